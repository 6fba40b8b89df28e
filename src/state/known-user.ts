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

const isText = (value: unknown): value is string | null =>
  value === null || typeof value === "string";

function knownUserOf(text: string | null): KnownUser | null {
  if (!text) return null;
  try {
    const { user, coins } = JSON.parse(text) as Partial<KnownUser>;
    if (typeof user?.uid !== "string" || user.uid === "") return null;
    if (![user.displayName, user.email, user.photoURL].every(isText)) return null;
    const { uid, displayName, email, photoURL } = user;
    return {
      user: { uid, displayName, email, photoURL },
      coins: typeof coins === "number" && Number.isFinite(coins) ? coins : 0,
    };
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
