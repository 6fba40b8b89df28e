// The one Firebase app of the process, shared by the identity service and the store. Apart from
// the store's module, so the identity service's code does not bring the store's SDK with it.
import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from "firebase/app";

export type FirebaseWebConfig = FirebaseOptions;

export function firebaseApp(config: FirebaseWebConfig): FirebaseApp {
  return getApps()[0] ?? initializeApp(config);
}
