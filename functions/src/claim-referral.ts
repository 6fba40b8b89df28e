// The referral claim on the server: it credits the code's owner as well as the caller, which no
// client may do, so it runs here over the admin store with the caller taken from their token.
import { type CallableRequest, HttpsError } from "firebase-functions/v2/https";
import { OPERATOR_TIME_ZONE } from "../../src/config/operator-day";
import type { AuthUser } from "../../src/data/auth-service";
import type { CloudStore } from "../../src/data/cloud-store";
import { claimReferral, type ReferralResult } from "../../src/data/operations/referral";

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

function codeOf(data: unknown): string {
  const code = (data as { code?: unknown } | null)?.code;
  if (typeof code !== "string" || code.length > MAX_CODE_LENGTH) {
    throw new HttpsError("invalid-argument", "Send the referral code as {code: text}.");
  }
  return code;
}

export async function handleClaimReferral(
  request: Pick<CallableRequest, "auth" | "data">,
  store: CloudStore,
  now = new Date(),
): Promise<ReferralReply> {
  if (!request.auth) throw new HttpsError("unauthenticated", "Sign in to redeem a referral code.");
  // A server's clock runs in UTC: the entries carry the operator's date, as the app's would.
  const result = await claimReferral(
    store,
    claimantOf(request.auth),
    codeOf(request.data),
    now,
    OPERATOR_TIME_ZONE,
  );
  if (result.outcome === "failed") {
    throw new HttpsError("internal", "The referral could not be credited.");
  }
  return result;
}
