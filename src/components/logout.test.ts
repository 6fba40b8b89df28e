/*
 * Runs the real sign-out against a signed-in fixture and checks the order of its steps, the shared
 * state it leaves and what a failure midway does. Each test signs in first, since the session,
 * balance and tab stores are shared by the modules under test. The last group imitates a sign-out
 * in another tab by changing local storage and sending the event by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { ERROR_RED } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import { googleLogin } from "../pages/login/google-login";
import { appValues, setCoins } from "../state/app-values";
import { followSignOutsElsewhere } from "../state/follow-sign-out";
import { homeIndex } from "../state/home-index";
import { session } from "../state/session";
import { openAuthFixture, shownSnack } from "../test/auth";
import { logout } from "./logout";
import { progressDialog } from "./progress-dialog";

const ann = { name: "Ann", email: "ann@example.com" };

async function signedIn() {
  const fixture = await openAuthFixture(ann);
  // Gets its own mock instead of the fixture's replaceStack, so that one records only what logout
  // does.
  await googleLogin(vi.fn());
  // Emptied in place, because the fixture's own array is the one the tests read; what the sign-in
  // showed is dropped.
  fixture.dialogs.length = 0;
  return fixture;
}

describe("logout", () => {
  it("clears the flag, forgets the account, signs out and ends on the sign-in screen", async () => {
    const { identity, preferences, replaceStack, dialogs, chooseAccount } = await signedIn();
    const order: string[] = [];
    // Bound before the spy is installed. Calling identity.disconnect from inside the mock would
    // call the mock again without end.
    const disconnect = identity.disconnect.bind(identity);
    vi.spyOn(identity, "disconnect").mockImplementation(async () => {
      // Reads the stored flag at the moment of the disconnect, which proves that it was cleared
      // beforehand.
      order.push(`disconnect, loggedIn ${await preferences.get("loggedIn")}`);
      return disconnect();
    });
    const signOut = identity.signOut.bind(identity);
    vi.spyOn(identity, "signOut").mockImplementation(() => {
      order.push("sign out");
      return signOut();
    });

    await logout(replaceStack);

    expect(order).toEqual(["disconnect, loggedIn false", "sign out"]);
    expect(identity.currentUser()).toBeNull();
    expect(dialogs).toEqual(["Signning out..."]);
    expect(progressDialog.getState().open).toBeUndefined();
    expect(replaceStack).toHaveBeenCalledExactlyOnceWith("/login");
    // The next sign-in asks for an account again.
    await googleLogin(vi.fn());
    // Once for the sign-in in signedIn and once now; a remembered account would have left the
    // count at 1.
    expect(chooseAccount).toHaveBeenCalledTimes(2);
  });

  it("leaves no signed-in user, and the tab, buttons and balance at their start", async () => {
    const { replaceStack } = await signedIn();
    const screens = homeIndex.getState();
    // These calls move the tab, the buttons and the balance away from their starting values, so
    // the checks below cannot pass on untouched state.
    screens.updateIndex(3);
    screens.updateButton(false);
    screens.updateApplyButton(false);
    screens.updateCaptchaButton(false);
    setCoins(120);

    await logout(replaceStack);

    expect(session.getState().user).toBeNull();
    expect(homeIndex.getState()).toMatchObject({
      index: 0,
      title: "PebbLix",
      showCoins: true,
      button: true,
      applyButton: true,
      captchaButton: true,
    });
    expect(appValues.getState().coins).toBe(0);
  });

  it("closes the dialog with the red message and stays when the disconnect fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { identity, replaceStack } = await signedIn();
    // The rejection jumps to logout's catch, past the sign-out, the change of screen and the end
    // of the session, which is why the user is still there below.
    vi.spyOn(identity, "disconnect").mockRejectedValue(new Error("offline"));

    await logout(replaceStack);

    expect(progressDialog.getState().open).toBeUndefined();
    expect(shownSnack()).toEqual({ colour: ERROR_RED, text: FAILED_MESSAGE });
    expect(replaceStack).not.toHaveBeenCalled();
    expect(identity.currentUser()).not.toBeNull();
  });
});

describe("a sign-out in another tab", () => {
  it("ends this tab's session as its own sign-out does; other storage changes do not", async () => {
    const { preferences } = await signedIn();
    setCoins(120);
    const stop = await followSignOutsElsewhere();
    const key = "pebblix.auth.user";
    // A browser sends storage events only to the other documents of an origin, so a change made by
    // this window has to be announced by hand.
    const changed = (changes: StorageEventInit) =>
      window.dispatchEvent(new StorageEvent("storage", { storageArea: localStorage, ...changes }));
    // Other keys of the shared storage change all the time; they are no sign-out.
    changed({ key: "pebblix.auth.chosen", newValue: null });
    expect(session.getState().user).not.toBeNull();

    // Another tab of the same browser signs out: the shared storage changes under this one.
    localStorage.removeItem(key);
    // A null new value is how the event reports a removed key. The entry is removed first, as it
    // would be by the time a real event arrives.
    changed({ key, newValue: null });

    expect(session.getState().user).toBeNull();
    expect(appValues.getState().coins).toBe(0);
    // The session ends during the dispatch, but the flag is written asynchronously and has to be
    // waited for.
    await vi.waitFor(async () => expect(await preferences.get("loggedIn")).toBe("false"));
    stop();
  });
});
