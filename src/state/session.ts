// The signed-in user as the identity service reports it, for every screen. At start-up it may
// be the user the device remembers, shown until the identity service confirms them: the
// dashboard draws at once, and the cloud is asked nothing in their name before that.
import { createStore, useStore } from "zustand";
import { type AuthUser, sameUser } from "../data/auth-service";
import { appValues, setCoins } from "./app-values";
import { homeIndex } from "./home-index";
import { forgetUser, type KnownUser, rememberUser } from "./known-user";

interface Session {
  user: AuthUser | null;
  /** Whether the identity service reported `user` in this run (not only the device). */
  confirmed: boolean;
}

export const session = createStore<Session>()(() => ({ user: null, confirmed: false }));

export function setSignedInUser(user: AuthUser | null): void {
  // The user the screens already show, confirmed unchanged, stays the same object: nothing that
  // draws them has to be drawn again.
  const shown = session.getState().user;
  const same = user !== null && shown !== null && sameUser(shown, user);
  session.setState({ user: same ? shown : user, confirmed: user !== null });
  if (user) rememberUser({ user, coins: appValues.getState().coins });
}

/** Start-up: the user the device remembers, with their last balance, until confirmed. */
export function showKnownUser({ user, coins }: KnownUser): void {
  session.setState({ user, confirmed: false });
  setCoins(coins);
}

/** Resolves once no remembered user waits for the identity service's word. */
export function whenConfirmed(): Promise<void> {
  const settled = ({ user, confirmed }: Session) => user === null || confirmed;
  if (settled(session.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = session.subscribe((state) => {
      if (!settled(state)) return;
      stop();
      resolve();
    });
  });
}

// The last balance is kept with the user, for the next start.
appValues.subscribe(({ coins }, last) => {
  const { user, confirmed } = session.getState();
  if (user && confirmed && coins !== last.coins) rememberUser({ user, coins });
});

/** The signed-in user; screens behind the dashboard are only reachable with one. */
export function useSignedInUser(): AuthUser {
  const user = useStore(session, (state) => state.user);
  if (!user) throw new Error("no signed-in user");
  return user;
}

export function signedInUser(): AuthUser {
  const { user } = session.getState();
  if (!user) throw new Error("no signed-in user");
  return user;
}

/**
 * Sign-out's end: no user, so no dashboard screen can be reached, and the screen state and
 * balance back at their start for the next account, which the device no longer remembers.
 */
export function endSession(): void {
  session.setState({ user: null, confirmed: false });
  homeIndex.getState().reset();
  setCoins(0);
  forgetUser();
}
