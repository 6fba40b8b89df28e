// Cloud Functions entry point: every function of the project is exported from here.
import { onCall } from "firebase-functions/v2/https";
import { adminStore } from "../../src/data/admin/admin-store";
import type { CloudStore } from "../../src/data/cloud-store";
import { handleClaimReferral } from "./claim-referral";

let store: CloudStore | undefined;
// Made on the first call, so loading the module (deploy analysis) opens no connection.
const sharedStore = () => {
  store ??= adminStore();
  return store;
};

export const claimReferral = onCall((request) => handleClaimReferral(request, sharedStore()));
export { dailyReset } from "./daily-reset";
