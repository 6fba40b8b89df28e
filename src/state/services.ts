// The cloud services of the chosen mode, opened once per process. The cloud SDK of the
// emulator and firebase modes is loaded only when first needed, so it stays out of the
// first screen's code.
import type { AppMode } from "../const/settings";
import { settings } from "../const/settings";
import type { CloudServices } from "../data/services";

let opening: Promise<CloudServices> | undefined;

async function open(mode: AppMode): Promise<CloudServices> {
  if (mode === "local") {
    const { openLocalServices } = await import("../data/services");
    return openLocalServices();
  }
  const { openFirebaseServices } = await import("../data/firestore/firebase-services");
  const config = settings();
  return openFirebaseServices(config.firebase, mode, config.emulator);
}

/** Replaces the cloud services, e.g. with a fresh local store in flow tests. */
export function provideCloud(services: CloudServices): void {
  opening = Promise.resolve(services);
}

/** The app's cloud services; the first call starts opening them, and a failed opening is retried. */
export function cloud(): Promise<CloudServices> {
  opening ??= open(settings().mode).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}
