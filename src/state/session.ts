// The signed-in user as the identity service reports it, for every screen.
import { createStore, useStore } from "zustand";
import type { AuthUser } from "../data/auth-service";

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
