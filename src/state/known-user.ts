// What the device knows of the signed-in user between runs: who they are and their last
// balance. A returning user's dashboard draws from it before the identity service answers; it
// is display only, and sign-out forgets it.
import type { AuthUser } from "../data/auth-service";
import { PREF_KNOWN_USER } from "../data/preferences";
import { prefs, prefsOpened } from "./prefs";

export interface KnownUser {
  user: AuthUser;
  coins: number;
}

function knownUserOf(text: string | null): KnownUser | null {
  try {
    const known = JSON.parse(text ?? "{}") as KnownUser;
    // Written by this module only: a uid and a number show it is whole.
    return typeof known.user?.uid === "string" && known.user.uid && Number.isFinite(known.coins)
      ? known
      : null;
  } catch {
    return null;
  }
}

export async function readKnownUser(): Promise<KnownUser | null> {
  return knownUserOf(await prefs.get(PREF_KNOWN_USER));
}

/** Writes are not waited for: a lost one only means the next start draws less at once. */
function write(work: () => Promise<void>): void {
  if (!prefsOpened()) return;
  work().catch(console.log);
}

export function rememberUser(known: KnownUser): void {
  write(() => prefs.set(PREF_KNOWN_USER, JSON.stringify(known)));
}

export function forgetUser(): void {
  write(() => prefs.remove(PREF_KNOWN_USER));
}
