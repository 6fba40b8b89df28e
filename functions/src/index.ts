// Cloud Functions entry point: every function of the project is exported from here.
import { defineSecret } from "firebase-functions/params";
import { onDocumentCreated } from "firebase-functions/v2/firestore";
import { onCall, onRequest } from "firebase-functions/v2/https";
import { adminStore } from "../../src/data/admin/admin-store";
import type { CloudStore } from "../../src/data/cloud-store";
import { handleAdRewardCallback } from "./ad-reward-callback";
import { handleClaimReferral, handleReferralCreditFiled } from "./claim-referral";
import { FUNCTION_OPTIONS } from "./options";
import { handleStartSpin } from "./start-spin";

let store: CloudStore | undefined;
// Made on the first call, so loading the module (deploy analysis) opens no connection.
const sharedStore = () => {
  store ??= adminStore();
  return store;
};

/** The event key of AppLovin's server-side callbacks (Account > Keys in its dashboard). */
const appLovinEventKey = defineSecret("APPLOVIN_EVENT_KEY");

export const claimReferral = onCall(FUNCTION_OPTIONS, (request) =>
  handleClaimReferral(request, sharedStore()),
);
// Retried until it succeeds: every claim's referrer is paid, once.
export const referralCreditFiled = onDocumentCreated(
  { ...FUNCTION_OPTIONS, document: "referralCredits/{claimant}", retry: true },
  (event) => handleReferralCreditFiled(event.params.claimant, sharedStore()),
);
export const startSpin = onCall(FUNCTION_OPTIONS, (request) =>
  handleStartSpin(request, sharedStore()),
);
const callbackOptions = { ...FUNCTION_OPTIONS, secrets: [appLovinEventKey] };
export const adRewardCallback = onRequest(callbackOptions, async (req, res) => {
  const reply = await handleAdRewardCallback(req.query, sharedStore(), appLovinEventKey.value());
  res.status(reply.status).send(reply.body);
});
export { dailyReset } from "./daily-reset";
export { payoutSettled } from "./payout-settled";
