// The referral claim as the app makes it in the firebase modes: a call to the claimReferral
// function, whose reply is read back into the same result the local operation gives.
import type { ReferralResult } from "../operations/referral";
import { type FunctionCall, resultOfCall } from "./function-reply";

/** Sends {code} to the function and resolves with its reply. */
export type ReferralCall = FunctionCall<{ code: string }>;

export function claimReferralByCall(call: ReferralCall, code: string): Promise<ReferralResult> {
  return resultOfCall<ReferralResult, { code: string }>(
    call,
    { code },
    {
      name: "claimReferral",
      doneValue: "coins",
      otherOutcomes: ["already-claimed", "own-code", "invalid-code", "banned"],
    },
  );
}
