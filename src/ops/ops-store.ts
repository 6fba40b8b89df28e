// Who may use the operator console, and on which store. In local mode there is no real data and
// no custom claims: the console works for whoever sits at this browser, and the audit trail names
// the local account signed in (or "local" when none is). On the emulator and in production the
// console uses the app's own store, held to the security rules, as the signed-in user, and opens
// only for a user whose token carries the "operator" claim that `ops grant-operator` gives.
import { type AppMode, settings } from "../config/settings";
import type { CloudStore } from "../data/cloud-store";
import type { Operator } from "../data/operations/operator/audit";
import { auth, cloud } from "../state/services";

export type ConsoleAccess =
  | { state: "open"; store: CloudStore; operator: Operator }
  | { state: "signed-out" }
  | { state: "not-operator"; email: string | null };

const LOCAL_OPERATOR: Operator = { uid: "local", name: "local operator" };

export async function consoleAccess(mode: AppMode = settings().mode): Promise<ConsoleAccess> {
  const [{ store }, identity] = await Promise.all([cloud(), auth()]);
  const user = await identity.ready();
  if (mode === "local") {
    const operator = user ? { uid: user.uid, name: user.email } : LOCAL_OPERATOR;
    return { state: "open", store, operator };
  }
  if (!user) return { state: "signed-out" };
  // The claim is read from a freshly refreshed token; a revoked session ends in that refresh.
  if (!(await identity.operatorClaim())) {
    return identity.currentUser()
      ? { state: "not-operator", email: user.email }
      : { state: "signed-out" };
  }
  return { state: "open", store, operator: { uid: user.uid, name: user.email } };
}

/** Signs in with Google for the console; false when the chooser was closed. */
export async function signInForConsole(): Promise<boolean> {
  const identity = await auth();
  const account = await identity.chooseGoogleAccount();
  if (!account) return false;
  await identity.signInWithGoogle(account);
  return true;
}

export async function signOutOfConsole(): Promise<void> {
  await (await auth()).signOut();
}
