// The cloud as the app sees it in one mode: the store, the referral claim, which in the
// firebase modes runs on the server because it credits another user, and the start of a spin,
// which runs there so that the server draws the prize.
import type { AuthUser } from "./auth-service";
import type { CloudStore } from "./cloud-store";
import { seedDemoCatalogue } from "./local/demo-seed";
import { openLocalStore } from "./local/local-store";
import { claimReferral, type ReferralResult, type SpinStartResult, startSpin } from "./operations";

export interface CloudServices {
  mode: "local" | "emulator" | "firebase";
  store: CloudStore;
  claimReferral(claimant: AuthUser, code: string): Promise<ReferralResult>;
  /** Starts a spin of the signed-in user: the cloud draws the prize. */
  startSpin(uid: string): Promise<SpinStartResult>;
}

/** Every operation run in the app over `store`, as local mode does. */
export function localServices(store: CloudStore): CloudServices {
  return {
    mode: "local",
    store,
    claimReferral: (claimant, code) => claimReferral(store, claimant, code),
    startSpin: (uid) => startSpin(store, uid),
  };
}

export async function openLocalServices(name?: string): Promise<CloudServices> {
  const store = await openLocalStore(name);
  await seedDemoCatalogue(store);
  return localServices(store);
}
