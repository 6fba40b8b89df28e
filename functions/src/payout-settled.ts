// Runs when a settlement writes its payout record, paid or rejected, and tells the user by push.
// Not retried: the record and the refund are already committed, and a push sent late or twice
// helps nobody; a failed send is left to the operator (see settlement-push.ts).
import { defineSecret, defineString } from "firebase-functions/params";
import { onDocumentCreated } from "firebase-functions/v2/firestore";
import { adminStore } from "../../src/data/admin/admin-store";
import type { DocData } from "../../src/data/records";
import { FUNCTION_OPTIONS } from "./options";
import { handlePayoutSettled } from "./settlement-push";

/** The REST API key of the OneSignal app (Settings > Keys & IDs in its dashboard). */
const oneSignalApiKey = defineSecret("ONESIGNAL_REST_API_KEY");
/** The OneSignal app id, the same UUID the app is built with (VITE_PUSH_APP_ID). */
const oneSignalAppId = defineString("ONESIGNAL_APP_ID");

export const payoutSettled = onDocumentCreated(
  { ...FUNCTION_OPTIONS, document: "users/{uid}/payouts/{payoutId}", secrets: [oneSignalApiKey] },
  async (event) => {
    const settings = { appId: oneSignalAppId.value(), apiKey: oneSignalApiKey.value() };
    const { uid, payoutId } = event.params;
    await handlePayoutSettled(
      adminStore(),
      settings,
      uid,
      payoutId,
      event.data?.data() as DocData | undefined,
    );
  },
);
