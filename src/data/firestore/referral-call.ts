// The referral claim as the app makes it in the firebase modes: a call to the claimReferral
// function, whose reply is read back into the same result the local operation gives.

import type { ReferralResult } from "../operations/referral";
import { guarded } from "../outcomes";

/** Sends {code} to the function and resolves with its reply. */
export type ReferralCall = (request: { code: string }) => Promise<{ data: unknown }>;

const REPLY_OUTCOMES = new Set(["already-claimed", "own-code", "invalid-code"]);

function resultOf(reply: unknown): ReferralResult {
  const { outcome, coins } = (reply ?? {}) as { outcome?: unknown; coins?: unknown };
  if (outcome === "done" && typeof coins === "number") return { outcome, coins };
  if (typeof outcome === "string" && REPLY_OUTCOMES.has(outcome)) {
    return { outcome } as ReferralResult;
  }
  throw new Error(`unexpected reply from claimReferral: ${JSON.stringify(reply)}`);
}

export function claimReferralByCall(call: ReferralCall, code: string): Promise<ReferralResult> {
  return guarded(async () => resultOf((await call({ code })).data));
}
