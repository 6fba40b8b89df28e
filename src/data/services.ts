// The cloud as the app sees it in one mode: the store, the referral claim, which in the
// firebase modes runs on the server because it credits another user, and the start of a spin,
// which runs there so that the server draws the prize.
import type { AuthUser } from "./auth-service";
import type { CloudStore } from "./cloud-store";
import { thisInstallation } from "./installation";
import { seedDemoCatalogue } from "./local/demo-seed";
import { openLocalStore } from "./local/local-store";
import {
  claimReferral,
  creditReferrer,
  type ReferralResult,
  type SpinStartResult,
  startSpin,
} from "./operations";

export interface CloudServices {
  mode: "local" | "emulator" | "firebase";
  store: CloudStore;
  /** `operationId` is the tap's, the same on every retry of it. */
  claimReferral(claimant: AuthUser, code: string, operationId: string): Promise<ReferralResult>;
  /** Starts a spin of the signed-in user: the cloud draws the prize. */
  startSpin(uid: string): Promise<SpinStartResult>;
}

/** Every operation run in the app over `store`, as local mode does. */
export function localServices(store: CloudStore, installation = thisInstallation): CloudServices {
  return {
    mode: "local",
    store,
    // The referrer's credit is paid once the claim has committed, as the cloud does it.
    claimReferral: async (claimant, code, operationId) => {
      const device = await installation();
      const claim = await claimReferral(
        store,
        claimant,
        code,
        new Date(),
        undefined,
        operationId,
        device,
      );
      if (claim.outcome === "done") await creditReferrer(store, claimant.uid);
      return claim;
    },
    startSpin: (uid) => startSpin(store, uid),
  };
}

export async function openLocalServices(
  name?: string,
  installation = thisInstallation,
): Promise<CloudServices> {
  const store = await openLocalStore(name);
  await seedDemoCatalogue(store);
  return localServices(store, installation);
}
