// A returning user's dashboard, drawn from what the device remembers before the identity
// service answers, and what happens when it answers.
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthService, AuthUser } from "../../data/auth-service";
import { PREF_KNOWN_USER } from "../../data/preferences";
import { appValues } from "../../state/app-values";
import { onCloud } from "../../state/cloud-call";
import { readKnownUser } from "../../state/known-user";
import { provideAuth } from "../../state/services";
import { endSession, session, setSignedInUser, showKnownUser } from "../../state/session";
import { openFlow, renderScreens, resetSharedState, settle, until } from "../../test/flow";
import { authUser, userRecord } from "../../test/store";
import { DashBoard } from "./DashBoard";

const ANN = authUser("ann-uid", "ann@x.com", "Ann");
const BOB = authUser("bob-uid", "bob@x.com", "Bob");

/** An identity service whose restored user is given by the test, when it chooses. */
function identityAnswering() {
  // A promise runs its executor at once, so `answer` is already the resolver when this function
  // returns; the empty function only gives the variable a value until then.
  let answer: (user: AuthUser | null) => void = () => {};
  const restored = new Promise<AuthUser | null>((resolve) => {
    answer = resolve;
  });
  // `ready` is the one method given, which is what the dashboard calls to restore the user. It
  // returns the same pending promise to each caller until the test answers.
  provideAuth({ ready: () => restored } as unknown as AuthService);
  return (user: AuthUser | null) => answer(user);
}

/**
 * Ann remembered with 42 coins (and `code`, when given), her record in the cloud holding 50
 * and the code "ann", the dashboard open.
 */
async function openRemembered(code?: string) {
  // The order matters: the identity service and the remembered user must be in place before the
  // dashboard is drawn, since its effect asks for the identity as soon as it mounts.
  const flow = await openFlow({ [`users/${ANN.uid}`]: userRecord({ coins: 50 }) }, {}, null);
  const answer = identityAnswering();
  // JSON leaves out a key whose value is undefined, so without `code` the entry has no such key at
  // all.
  await flow.preferences.set(PREF_KNOWN_USER, JSON.stringify({ user: ANN, coins: 42, code }));
  const known = await readKnownUser();
  // Puts Ann in the session as shown but not yet confirmed. With no user there, the dashboard
  // would draw an empty page until the answer came.
  if (known) showKnownUser(known);
  renderScreens({ "/home": <DashBoard />, "/login": <p>sign-in screen</p> });
  return { ...flow, answer };
}

/** The same, on the Share tab, which shows the remembered `code` at once. */
async function openShareRemembered(code: string) {
  const flow = await openRemembered(code);
  const share = await screen.findByRole("button", { name: "Share" });
  act(() => share.click());
  expect(await screen.findByText(code)).toBeInTheDocument();
  return flow;
}

afterEach(() => {
  resetSharedState();
  endSession();
});

describe("a returning user's dashboard", () => {
  it("draws at once with the last balance, asks the cloud nothing until confirmed, then goes live", async () => {
    const { answer, store } = await openRemembered();
    expect(await screen.findByRole("heading", { name: "Explore Offerwall" })).toBeInTheDocument();
    expect(appValues.getState().coins).toBe(42);
    let asked = false;
    // The flag is set inside the call's own work, so it tells whether that work has started, not
    // just whether `onCloud` was called.
    const call = onCloud(async () => {
      asked = true;
      return { outcome: "done" as const, record: await store.get(`users/${ANN.uid}`) };
    });
    await settle();
    // The identity promise is still pending here, so the work is being held back. The answer below
    // lets it go.
    expect(asked).toBe(false);
    answer(ANN);
    expect((await call).outcome).toBe("done");
    // 42 was the remembered balance and 50 is the record's, so reaching 50 shows that the live
    // record has taken over. The last step waits for the device's entry to follow it.
    await until(() => appValues.getState().coins === 50);
    expect(session.getState()).toMatchObject({ user: ANN, confirmed: true });
    await until(async () => (await readKnownUser())?.coins === 50);
  });

  it("shows another account restored without anything of the remembered one", async () => {
    const { answer } = await openShareRemembered("ann-old");
    answer(BOB);
    // Bob's uid differs from the one shown, so the dashboard ends Ann's session before it sets him
    // as the signed-in user.
    await until(() => session.getState().user?.uid === BOB.uid);
    // Bob has no record: the remembered balance and code must not stay on screen as his.
    expect(appValues.getState().coins).toBe(0);
    await until(() => screen.queryByText("ann-old") === null);
    expect((await readKnownUser())?.user).toEqual(BOB);
    expect((await readKnownUser())?.code).toBeUndefined();
  });

  it("shows the referral code read before at once, then the record's, and keeps that", async () => {
    // Shown before the identity service answers, so before the cloud is asked anything.
    const { answer } = await openShareRemembered("ann-old");
    answer(ANN);
    // A string is matched against the element's whole text, so "ann-old" cannot pass for "ann".
    expect(await screen.findByText("ann")).toBeInTheDocument();
    await until(async () => (await readKnownUser())?.code === "ann");
  });

  it("goes to sign-in and forgets the user when the identity service has none", async () => {
    const { answer, preferences } = await openRemembered();
    // With null the dashboard ends the session and then replaces the stack with the sign-in route,
    // so both the session and the stored entry are checked.
    answer(null);
    expect(await screen.findByText("sign-in screen")).toBeInTheDocument();
    expect(session.getState().user).toBeNull();
    await until(async () => (await preferences.get(PREF_KNOWN_USER)) === null);
  });
});

describe("confirming the shown user", () => {
  it.each([
    { change: "nothing", confirmed: ANN, kept: true },
    { change: "the name", confirmed: { ...ANN, displayName: "Ann B." }, kept: false },
    { change: "the picture", confirmed: { ...ANN, photoURL: "https://x/ann.png" }, kept: false },
    { change: "the account", confirmed: BOB, kept: false },
  ])("with $change changed keeps the shown user object: $kept", async ({ confirmed, kept }) => {
    await openFlow({}, {}, null);
    // Copies on both sides, so the shown and confirmed users are never one object to begin with.
    // If `user === shown` holds afterwards, the session compared the contents and kept the object
    // it had.
    const shown = { ...ANN };
    showKnownUser({ user: shown, coins: 3 });
    setSignedInUser({ ...confirmed });
    const { user } = session.getState();
    // The same object means nothing drawn from the user is drawn again.
    expect(user === shown).toBe(kept);
    // Whichever object is kept, its contents must be the confirmed ones: after a changed name, the
    // session holds "Ann B.".
    expect(user).toEqual(confirmed);
    expect(session.getState().confirmed).toBe(true);
  });
});

describe("what the device remembers", () => {
  it("keeps the confirmed user with their balance, forgets them at sign-out, and ignores a broken entry", async () => {
    const { preferences } = await openFlow({}, {}, null);
    setSignedInUser(ANN);
    appValues.setState({ coins: 7 });
    // The entry is written some time after the state changes, so the test polls for it instead of
    // reading once.
    await until(async () => (await readKnownUser())?.coins === 7);
    expect(await readKnownUser()).toEqual({ user: ANN, coins: 7 });
    endSession();
    await until(async () => (await readKnownUser()) === null);
    // Each entry fails in its own way: text that does not parse, JSON that is no object, an empty
    // uid, a numeric uid, coins given as a string, and a code that is a number. One bad field
    // rejects the whole entry, so the valid parts beside it are not used.
    for (const broken of [
      "{",
      "null",
      '{"user":{"uid":""},"coins":1}',
      '{"user":{"uid":7},"coins":1}',
      '{"user":{"uid":"a"},"coins":"9"}',
      '{"user":{"uid":"a"},"coins":1,"code":5}',
    ]) {
      await preferences.set(PREF_KNOWN_USER, broken);
      expect(await readKnownUser()).toBeNull();
    }
  });
});
