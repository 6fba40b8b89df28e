// The cloud of the emulator and firebase modes: Firestore through the web SDK, and the
// referral claim through its callable function. Loaded lazily, so local mode never pulls in
// the Firebase SDK; App Check's code comes with the store's opening, not with sign-in.
import { connectFirestoreEmulator } from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions, httpsCallable } from "firebase/functions";
import { FUNCTIONS_REGION } from "../../config/functions-region";
import { ROUTES } from "../../const/routes";
import { thisInstallation } from "../installation";
import type { CloudServices } from "../services";
import { type FirebaseWebConfig, firebaseApp } from "./firebase-app";
import { firestoreStore, openFirestore } from "./firestore-store";
import { claimReferralByCall, type ReferralRequest } from "./referral-call";
import { startSpinByCall } from "./spin-call";

/** What the cloud of these modes opens with: the project, the emulators, App Check's key. */
export interface CloudSettings {
  firebase: FirebaseWebConfig;
  emulator: { host: string; firestorePort: number; functionsPort: number };
  appCheckSiteKey: string;
}

/**
 * The console's reads need the operator claim of the token it refreshed when it opened, while
 * the app's tabs share one connection, held by whichever tab leads with the token it has: a page
 * opened at the console keeps a connection of its own.
 */
function isConsolePage(): boolean {
  return typeof location !== "undefined" && location.pathname === ROUTES.ops;
}

export async function openFirebaseServices(
  mode: "emulator" | "firebase",
  { firebase, emulator, appCheckSiteKey }: CloudSettings,
): Promise<CloudServices> {
  const app = firebaseApp(firebase);
  // Before the store and the functions start, so their first requests carry a token.
  const { activateAppCheck } = await import("./app-check");
  activateAppCheck(app, mode, appCheckSiteKey);
  const db = openFirestore(app, isConsolePage());
  const functions = getFunctions(app, FUNCTIONS_REGION);
  if (mode === "emulator") {
    const { host, firestorePort, functionsPort } = emulator;
    connectFirestoreEmulator(db, host, firestorePort);
    connectFunctionsEmulator(functions, host, functionsPort);
  }
  const call = httpsCallable<ReferralRequest, unknown>(functions, "claimReferral");
  const spinCall = httpsCallable<Record<string, never>, unknown>(functions, "startSpin");
  return {
    mode,
    store: firestoreStore(db),
    // The function takes the claimant from the caller's sign-in, not from the app's word.
    claimReferral: async (_claimant, code, operationId) =>
      claimReferralByCall(call, code, operationId, await thisInstallation()),
    // The function takes the user from the caller's sign-in as well.
    startSpin: () => startSpinByCall(spinCall),
  };
}
