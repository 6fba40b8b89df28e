// The signed-in user as the identity service reports it, for every screen.
import { createStore, useStore } from "zustand";
import type { AuthUser } from "../data/auth-service";
import { setCoins } from "./app-values";
import { homeIndex } from "./home-index";

export const session = createStore<{ user: AuthUser | null }>()(() => ({ user: null }));

export function setSignedInUser(user: AuthUser | null): void {
  session.setState({ user });
}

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
 * balance back at their start for the next account.
 */
export function endSession(): void {
  session.setState({ user: null });
  homeIndex.getState().reset();
  setCoins(0);
}
