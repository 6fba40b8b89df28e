// The referral claim as the app makes it in the firebase modes: a call to the claimReferral
// function, whose reply is read back into the same result the local operation gives.
import type { ReferralResult } from "../operations/referral";
import { type FunctionCall, resultOfCall } from "./function-reply";

export type ReferralRequest = { code: string; operationId: string; device: string };

/** Sends {code, operationId, device} to the function and resolves with its reply. */
export type ReferralCall = FunctionCall<ReferralRequest>;

export function claimReferralByCall(
  call: ReferralCall,
  code: string,
  operationId: string,
  device: string,
): Promise<ReferralResult> {
  return resultOfCall<ReferralResult, ReferralRequest>(
    call,
    { code, operationId, device },
    {
      name: "claimReferral",
      doneValue: "coins",
      otherOutcomes: ["already-claimed", "own-code", "invalid-code", "banned", "device-used"],
    },
  );
}
