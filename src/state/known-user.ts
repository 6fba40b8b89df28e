// What the device knows of the signed-in user between runs: who they are, their last balance
// and their referral code. A returning user's dashboard draws from it before the identity
// service and the store answer; it is display only, and sign-out forgets it.
import { type AuthUser, sameUser } from "../data/auth-service";
import { PREF_KNOWN_USER } from "../data/preferences";
import { prefs, prefsOpened } from "./prefs";

export interface KnownUser {
  user: AuthUser;
  coins: number;
  /** The code the user's record stores, once read. */
  code?: string;
}

/** This run's copy of what is stored, so a screen can draw from it at once. */
let remembered: KnownUser | null = null;

function knownUserOf(text: string | null): KnownUser | null {
  try {
    const known = JSON.parse(text ?? "{}") as KnownUser;
    // Written by this module only: a uid and a number show it is whole.
    const whole =
      typeof known.user?.uid === "string" &&
      known.user.uid &&
      Number.isFinite(known.coins) &&
      (known.code === undefined || typeof known.code === "string");
    return whole ? known : null;
  } catch {
    return null;
  }
}

export async function readKnownUser(): Promise<KnownUser | null> {
  remembered = knownUserOf(await prefs.get(PREF_KNOWN_USER));
  return remembered;
}

/** Writes are not waited for: a lost one only means the next start draws less at once. */
function store(known: KnownUser): void {
  remembered = known;
  if (!prefsOpened()) return;
  prefs.set(PREF_KNOWN_USER, JSON.stringify(known)).catch(console.log);
}

/** The user and balance now; the code read for the same user is kept with them. */
export function rememberUser({ user, coins }: Omit<KnownUser, "code">): void {
  // A start's confirmation of the user it drew from the device changes nothing stored.
  if (remembered && remembered.coins === coins && sameUser(remembered.user, user)) return;
  const code = remembered?.user.uid === user.uid ? remembered.code : undefined;
  store({ user, coins, code });
}

/** The referral code read for `uid`, kept only while that user is the remembered one. */
export function rememberCode(uid: string, code: string): void {
  if (remembered?.user.uid === uid && remembered.code !== code) store({ ...remembered, code });
}

/** The code last read for `uid`, if the device remembers that user. */
export function rememberedCode(uid: string): string | undefined {
  return remembered?.user.uid === uid ? remembered.code : undefined;
}

export function forgetUser(): void {
  remembered = null;
  if (!prefsOpened()) return;
  prefs.remove(PREF_KNOWN_USER).catch(console.log);
}
