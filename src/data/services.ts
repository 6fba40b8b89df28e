// The cloud as the app sees it in one mode: the store, and the referral claim, which in the
// firebase modes runs on the server because it credits another user.
import type { AuthUser } from "./auth-service";
import type { CloudStore } from "./cloud-store";
import { seedDemoCatalogue } from "./local/demo-seed";
import { openLocalStore } from "./local/local-store";
import { claimReferral, type ReferralResult } from "./operations";

export interface CloudServices {
  mode: "local" | "emulator" | "firebase";
  store: CloudStore;
  claimReferral(claimant: AuthUser, code: string): Promise<ReferralResult>;
}

export async function openLocalServices(name?: string): Promise<CloudServices> {
  const store = await openLocalStore(name);
  await seedDemoCatalogue(store);
  return {
    mode: "local",
    store,
    claimReferral: (claimant, code) => claimReferral(store, claimant, code),
  };
}
