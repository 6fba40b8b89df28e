/*
 * Runs the whole Google sign-in against a local store, with the account choice scripted by the
 * fixture. Each test calls googleLogin and then looks at what it left behind: the user's records,
 * the stored flag, the session, the dialog, the snack and the navigation. The later tests cover
 * timing: two quick taps, a choice that never ends, and a cloud that answers late or not at all.
 * Those on fake timers start the sign-in without awaiting it, since it can end only after the test
 * has moved the clock.
 */
import { describe, expect, it, vi } from "vitest";
import { progressDialog } from "../../components/progress-dialog";
import { settings } from "../../config/settings";
import { ERROR_RED } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import type { CloudStore } from "../../data/cloud-store";
import { localUidFor } from "../../data/local/local-auth";
import { localServices } from "../../data/services";
import { CLOUD_DEADLINE_MS, SIGN_IN_DEADLINE_MS } from "../../state/cloud-call";
import { provideCloud } from "../../state/services";
import { session } from "../../state/session";
import { openAuthFixture, shownSnack } from "../../test/auth";
import { useFlowTimers } from "../../test/clock";
import { provideSilentCloud } from "../../test/cloud";
import { installFakeCordova } from "../../test/fake-cordova";
import { userRecord } from "../../test/store";
import { googleLogin } from "./google-login";

/**
 * The dot in the address matters: the expected referral code, "firstlast", is the part before the
 * @ without it.
 */
const ann = { name: "Ann Lee", email: "first.last@example.com" };
const uid = localUidFor(ann.email);

describe("googleLogin", () => {
  it("creates the record and the code entry on the first sign-in", async () => {
    const { replaceStack, store, preferences, dialogs } = await openAuthFixture(ann);
    const user = await googleLogin(replaceStack);

    expect(user?.uid).toBe(uid);
    expect(await store.doc(`users/${uid}`)).toEqual({
      coins: 0,
      name: "Ann Lee",
      email: ann.email,
      referID: "firstlast",
      rr: false,
      referrals: 0,
      created: expect.any(Number),
    });
    // The second record leads from the code back to the user, so its key must equal the referID in
    // the user's record.
    expect(await store.doc("referIds/firstlast")).toEqual({ uid });
    expect(await preferences.get("loggedIn")).toBe("true");
    expect(session.getState().user).toEqual(user);
    expect(dialogs).toEqual(["Verifying credentials..."]);
    // The dialog was shown once, and nothing is left open after success.
    expect(progressDialog.getState().open).toBeUndefined();
    expect(replaceStack).toHaveBeenCalledExactlyOnceWith("/home");
  });

  it("writes nothing for a returning user", async () => {
    const fixture = await openAuthFixture(ann);
    // Coins and name differ from what a first sign-in would write (0 and "Ann Lee"), so any
    // overwrite would show.
    const kept = userRecord({ coins: 70, name: "Old Name", referID: "kept" });
    await fixture.store.store.set(`users/${uid}`, kept);
    await googleLogin(fixture.replaceStack);

    expect(await fixture.store.docs("users")).toEqual({ [uid]: kept });
    // Only the user's record was seeded, so an entry here could come only from the sign-in.
    expect(await fixture.store.docs("referIds")).toEqual({});
    expect(await fixture.preferences.get("loggedIn")).toBe("true");
    expect(fixture.replaceStack).toHaveBeenCalledWith("/home");
  });

  it("asks for the notification permission after a sign-in, not before", async () => {
    // The keys are the plugin actions that cordova.actions() lists later on.
    const cordova = installFakeCordova({
      getPushSubscriptionId: null,
      canRequestPermission: true,
      requestPermission: true,
    });
    try {
      const { registerPush } = await import("../../platform/push");
      await registerPush(settings().pushAppId);
      const closed = await openAuthFixture(null);
      await googleLogin(closed.replaceStack);
      // After a closed chooser only the two calls of the registration are there, and no permission
      // request.
      expect(cordova.actions()).toEqual(["init", "getPushSubscriptionId"]);

      const fixture = await openAuthFixture(ann);
      await googleLogin(fixture.replaceStack);
      // Polled, because the request need not have gone out by the time googleLogin resolves.
      await vi.waitFor(() => expect(cordova.actions()).toContain("requestPermission"));
      expect(cordova.calls[0]).toEqual({
        service: "OneSignalPush",
        action: "init",
        args: [settings().pushAppId],
      });
    } finally {
      // Done in finally, so a failed check does not leave the fake in place for the tests that
      // follow.
      cordova.remove();
    }
  });

  it("changes nothing and shows nothing when the chooser is closed", async () => {
    const { replaceStack, store, preferences, dialogs } = await openAuthFixture(null);
    await expect(googleLogin(replaceStack)).resolves.toBeNull();
    // The progress dialog belongs to the time after an account is chosen, so a cancelled choice
    // must not make it flash up.
    expect(dialogs).toEqual([]);
    expect(shownSnack()).toBeUndefined();
    expect(await store.docs("users")).toEqual({});
    expect(await preferences.get("loggedIn")).toBeNull();
    expect(session.getState().user).toBeNull();
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // One step is broken per case while the others work, and the outcome must be the same each time:
  // null instead of a rejection, the dialog closed, the red message, no navigation.
  it.each([
    ["signing in to the identity service", "identity"],
    ["writing the records", "store"],
    ["storing the flag", "preferences"],
  ] as const)("closes the dialog with the red message when %s fails", async (_step, failing) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const fixture = await openAuthFixture(ann);
    const broken = new Error("offline");
    if (failing === "identity")
      vi.spyOn(fixture.identity, "signInWithGoogle").mockRejectedValue(broken);
    if (failing === "store")
      vi.spyOn(fixture.store.store, "runTransaction").mockRejectedValue(broken);
    if (failing === "preferences") vi.spyOn(fixture.preferences, "set").mockRejectedValue(broken);

    await expect(googleLogin(fixture.replaceStack)).resolves.toBeNull();
    expect(fixture.dialogs).toEqual(["Verifying credentials..."]);
    expect(progressDialog.getState().open).toBeUndefined();
    expect(shownSnack()).toEqual({ colour: ERROR_RED, text: FAILED_MESSAGE });
    // This holds for the last case too, so a user whose flag could not be stored does not count as
    // signed in.
    expect(session.getState().user).toBeNull();
    expect(fixture.replaceStack).not.toHaveBeenCalled();
  });

  it("starts one sign-in for two quick taps, and a later tap works again", async () => {
    const { replaceStack, chooseAccount, identity } = await openAuthFixture(ann);
    // The second call is made before the first can settle, which is what a double tap does.
    await Promise.all([googleLogin(replaceStack), googleLogin(replaceStack)]);
    expect(chooseAccount).toHaveBeenCalledTimes(1);
    expect(replaceStack).toHaveBeenCalledTimes(1);

    await identity.disconnect();
    await googleLogin(replaceStack);
    // The count includes the first sign-in, so 2 means the later tap opened the chooser once more.
    expect(chooseAccount).toHaveBeenCalledTimes(2);
  });

  it("lets a tap after the chooser was left start a new sign-in at once", async () => {
    const { replaceStack, chooseAccount } = await openAuthFixture(ann);
    // A closed Google window the SDK has not noticed yet: the first choice never settles.
    chooseAccount.mockImplementationOnce(() => new Promise(() => {}));
    // Date.now is held still so that the gap between the taps is exactly 600 ms without any real
    // waiting.
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now);
    void googleLogin(replaceStack);
    // The second tap must come while the first sign-in is already stuck in the chooser, not before
    // it got there.
    await vi.waitFor(() => expect(chooseAccount).toHaveBeenCalledTimes(1));

    clock.mockReturnValue(now + 600);
    const user = await googleLogin(replaceStack);
    expect(user?.uid).toBe(uid);
    expect(chooseAccount).toHaveBeenCalledTimes(2);
    // The abandoned first sign-in must not navigate as well.
    expect(replaceStack).toHaveBeenCalledExactlyOnceWith("/home");
  });

  it("waits out a cold cloud's slow first answer on a first sign-in", async () => {
    const { replaceStack, store } = await openAuthFixture(ann);
    // A freshly started cloud answers its first request 15 s late, the rest at once.
    let cold = true;
    // Wraps each method of the store in an async one that may wait first; other properties pass
    // through unchanged. `cold` is cleared only after a wait has ended, so calls made during the
    // first 15 s wait their own 15 s too.
    const slowStart = new Proxy(store.store, {
      get(target, name: keyof CloudStore) {
        const method = target[name];
        if (typeof method !== "function") return method;
        return async (...args: unknown[]) => {
          if (cold) await new Promise((resolve) => setTimeout(resolve, 15_000));
          cold = false;
          // Called on the real store, so that `this` inside the method is not the proxy.
          return (method as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    // Replaces the fixture's cloud but keeps its store underneath, so the checks at the end can
    // read the records directly.
    provideCloud(localServices(slowStart));
    // Only the timeouts are faked, and only once the fixture is open, so its setup runs in real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const signingIn = googleLogin(replaceStack);
      // Goes past the ordinary cloud deadline, and the sign-in must still succeed. The async form
      // lets promises run between timers, which the steps after the wait depend on.
      await vi.advanceTimersByTimeAsync(CLOUD_DEADLINE_MS + 6_000);
      await expect(signingIn).resolves.toMatchObject({ uid });
    } finally {
      vi.useRealTimers();
    }
    expect(await store.doc(`users/${uid}`)).toMatchObject({ referID: "firstlast" });
    expect(replaceStack).toHaveBeenCalledExactlyOnceWith("/home");
  });

  // The counterpart of the slow start: the longer sign-in deadline is still a limit, and reaching
  // it ends like any other failure.
  it("ends at the deadline with the failure message when the cloud does not answer", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { replaceStack, preferences } = await openAuthFixture(ann);
    provideSilentCloud();
    useFlowTimers("still");
    try {
      const signingIn = googleLogin(replaceStack);
      // Advancing by exactly the deadline must be enough to end the sign-in.
      await vi.advanceTimersByTimeAsync(SIGN_IN_DEADLINE_MS);
      await expect(signingIn).resolves.toBeNull();
    } finally {
      // Real timers must come back even when a check fails, or later tests would hang on timeouts
      // that never fire.
      vi.useRealTimers();
    }
    expect(shownSnack()).toEqual({ colour: ERROR_RED, text: FAILED_MESSAGE });
    expect(progressDialog.getState().open).toBeUndefined();
    // The flag stays unset, so the failed attempt leaves no trace of a signed-in user.
    expect(await preferences.get("loggedIn")).toBeNull();
    expect(replaceStack).not.toHaveBeenCalled();
  });
});
