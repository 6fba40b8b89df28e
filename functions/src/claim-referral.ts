// The referral claim on the server: it credits the code's owner as well as the caller, which no
// client may do, so it runs here over the admin store with the caller taken from their token.
import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";
import { OPERATOR_TIME_ZONE } from "../../src/config/operator-day";
import type { AuthUser } from "../../src/data/auth-service";
import type { CloudStore } from "../../src/data/cloud-store";
import { isDocumentId } from "../../src/data/document-id";
import { newOperationId } from "../../src/data/operations/receipts";
import {
  claimReferral,
  creditReferrer,
  type ReferralResult,
} from "../../src/data/operations/referral";

/** Longer than any code an e-mail address gives; anything longer is not a code. */
const MAX_CODE_LENGTH = 100;

export type ReferralReply = Exclude<ReferralResult, { outcome: "failed" }>;

function claimantOf(auth: NonNullable<CallableRequest["auth"]>): AuthUser {
  const { name, email } = auth.token;
  return {
    uid: auth.uid,
    displayName: typeof name === "string" ? name : null,
    email: typeof email === "string" ? email : null,
    photoURL: null,
  };
}

function requestOf(data: unknown): { code: string; operationId: string } {
  const { code, operationId } = (data ?? {}) as { code?: unknown; operationId?: unknown };
  if (typeof code !== "string" || code.length > MAX_CODE_LENGTH) {
    throw new HttpsError("invalid-argument", "Send the referral code as {code: text}.");
  }
  // An app of before operation ids sends none: its claim is still once, by the claim flag.
  if (operationId === undefined) return { code, operationId: newOperationId() };
  if (
    typeof operationId !== "string" ||
    operationId.length > MAX_CODE_LENGTH ||
    !isDocumentId(operationId)
  ) {
    throw new HttpsError("invalid-argument", "Send the tap's operation id as {operationId: text}.");
  }
  return { code, operationId };
}

/** The installation the claim comes from: a claim without one could not be held to one bonus. */
function deviceOf(data: unknown): string {
  const device = (data as { device?: unknown } | null)?.device;
  if (typeof device !== "string" || device.length > MAX_CODE_LENGTH || !isDocumentId(device)) {
    throw new HttpsError("invalid-argument", "Send the app's installation id as {device: text}.");
  }
  return device;
}

export async function handleClaimReferral(
  request: Pick<CallableRequest, "auth" | "data">,
  store: CloudStore,
  now = new Date(),
): Promise<ReferralReply> {
  if (!request.auth) throw new HttpsError("unauthenticated", "Sign in to redeem a referral code.");
  const { code, operationId } = requestOf(request.data);
  const device = deviceOf(request.data);
  // A server's clock runs in UTC: the entries carry the operator's date, as the app's would.
  const result = await claimReferral(
    store,
    claimantOf(request.auth),
    code,
    now,
    OPERATOR_TIME_ZONE,
    operationId,
    device,
  );
  if (result.outcome === "failed") {
    throw new HttpsError("internal", "The referral could not be credited.");
  }
  return result;
}

/**
 * Pays the referrer's credit a claim filed; run when the credit record is created. A failure
 * throws, so the event is delivered again; a second delivery finds the credit paid.
 */
export async function handleReferralCreditFiled(
  claimantUid: string,
  store: CloudStore,
  now = new Date(),
): Promise<void> {
  const result = await creditReferrer(store, claimantUid, now, OPERATOR_TIME_ZONE);
  if (result.outcome === "failed") throw result.error;
}
