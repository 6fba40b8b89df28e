// Test fixture: a fresh local store as the app's cloud, fresh preferences and a signed-in
// user, with no snack or progress dialog left over.

import { closeAllProgressDialogs } from "../components/progress-dialog";
import { snackQueue } from "../components/snack";
import type { AuthUser } from "../data/auth-service";
import { memoryPreferences, type Preferences } from "../data/preferences";
import type { DocData } from "../data/records";
import { type CloudServices, localServices } from "../data/services";
import { forgetUser } from "../state/known-user";
import { openPrefs } from "../state/prefs";
import { provideCloud } from "../state/services";
import { setSignedInUser } from "../state/session";
import { authUser, openTestStore, type TestStore } from "./store";

export const ANN = authUser("ann-uid", "ann@x.com", "Ann");

export interface TestCloud extends TestStore {
  services: CloudServices;
}

/** A fresh local store seeded with `seed`, which the screens use as their cloud. */
export async function provideTestCloud(seed: Record<string, DocData> = {}): Promise<TestCloud> {
  const fixture = await openTestStore(seed);
  const { store } = fixture;
  const services = localServices(store);
  provideCloud(services);
  return { ...fixture, services };
}

/**
 * A cloud that never answers, as the web SDK behaves offline while it retries: every call of
 * the store and the referral claim stays pending. Reads are answered for the names in `answered`.
 */
export function provideSilentCloud(answered: Partial<CloudServices["store"]> = {}): void {
  const pending = () => new Promise<never>(() => {});
  // A live view opens and then hears nothing.
  const silentWatch = () => () => {};
  const store = new Proxy(answered, {
    get: (target, name) =>
      target[name as keyof typeof target] ??
      (name === "watchDoc" || name === "watchQuery" ? silentWatch : pending),
  }) as CloudServices["store"];
  provideCloud({ mode: "local", store, claimReferral: pending, startSpin: pending });
}

/** No snack or progress dialog left over from an earlier test. */
export function resetOverlays(): void {
  snackQueue.setState({ showing: undefined, waiting: [] });
  closeAllProgressDialogs();
}

export interface Flow extends TestCloud {
  preferences: Preferences;
}

/** `user` signed in (none for null), a fresh cloud seeded with `seed`, and preferences holding `saved`. */
export async function openFlow(
  seed: Record<string, DocData> = {},
  saved: Record<string, string> = {},
  user: AuthUser | null = ANN,
): Promise<Flow> {
  const cloud = await provideTestCloud(seed);
  const preferences = memoryPreferences(saved);
  await openPrefs(preferences);
  // A fresh device: what an earlier flow's device remembered does not carry over.
  forgetUser();
  setSignedInUser(user);
  resetOverlays();
  return { ...cloud, preferences };
}
