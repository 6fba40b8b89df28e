// The cloud services of the chosen mode, opened once per process. The cloud SDK of the
// emulator and firebase modes is loaded only when first needed, so it stays out of the
// first screen's code.
import { type AppMode, settings } from "../config/settings";
import type { AuthService } from "../data/auth-service";
import type { ChooseAccount, LocalAccount } from "../data/local/local-auth";
import type { CloudServices } from "../data/services";
import { whenFirstScreenShown } from "./first-screen";
import { openedOnce } from "./opened-once";
import { whenConfirmed } from "./session";

async function open(mode: AppMode): Promise<CloudServices> {
  if (mode === "local") {
    const { openLocalServices } = await import("../data/services");
    return openLocalServices();
  }
  await whenFirstScreenShown();
  const { openFirebaseServices } = await import("../data/firestore/firebase-services");
  return openFirebaseServices(mode, settings());
}

const services = openedOnce(() => open(settings().mode));

/** The app's cloud services; the first call starts opening them, and a failed opening is retried. */
export const cloud = services.get;

/**
 * The cloud services once the identity service has confirmed the user the screens show, so no
 * call goes out in the name of a user it has not restored yet.
 */
export const confirmedCloud = (): Promise<CloudServices> => whenConfirmed().then(cloud);

/** Replaces the cloud services, e.g. with a fresh local store in flow tests. */
export const provideCloud = services.provide;

let accountChooser: ChooseAccount | undefined;

/** The sheet that local mode's identity service shows; the sign-in screen provides it. */
export function provideAccountChooser(choose: ChooseAccount | undefined): void {
  accountChooser = choose;
}

/**
 * The sheet the sign-in screen (or the console) shows, which local mode's identity service and
 * the emulator's Google sign-in ask for an account.
 */
export function askAccountChooser(known: LocalAccount[]): Promise<LocalAccount | null> {
  if (!accountChooser) return Promise.reject(new Error("no account chooser is showing"));
  return accountChooser(known);
}

async function openAuth(mode: AppMode): Promise<AuthService> {
  if (mode === "local") {
    const { createLocalAuth } = await import("../data/local/local-auth");
    return createLocalAuth({ chooseAccount: askAccountChooser });
  }
  await whenFirstScreenShown();
  const [{ firebaseApp }, { createFirebaseAuth }] = await Promise.all([
    import("../data/firestore/firebase-app"),
    import("../data/firestore/firebase-auth"),
  ]);
  const { firebase, emulator } = settings();
  const app = firebaseApp(firebase);
  // One Firebase app for the store and the identity service alike.
  if (mode === "firebase") return createFirebaseAuth(app);
  // The emulator's Google sign-in picks the account in the same sheet as local mode, every
  // time, as Google's own chooser would.
  const [{ createLocalAuth }, { emulatorGoogleAccount }] = await Promise.all([
    import("../data/local/local-auth"),
    import("../data/firestore/emulator-google"),
  ]);
  const accounts = createLocalAuth({ chooseAccount: askAccountChooser });
  return createFirebaseAuth(app, emulator, async () => {
    const picked = await accounts.chooseGoogleAccount();
    await accounts.disconnect();
    return picked && emulatorGoogleAccount(picked);
  });
}

const identity = openedOnce(() => openAuth(settings().mode));

/** The app's identity service; the first call loads it, and a failed load is retried. */
export const auth = identity.get;

/** Replaces the identity service, e.g. with a scripted one in flow tests. */
export const provideAuth = identity.provide;
