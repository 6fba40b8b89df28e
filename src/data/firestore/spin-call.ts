// The start of a spin in the firebase modes: the startSpin function draws the prize on the
// server, and its reply is read back into the result the local operation gives.
import type { SpinStartResult } from "../operations";
import { type FunctionCall, resultOfCall } from "./function-reply";

export type SpinCall = FunctionCall<Record<string, never>>;

export function startSpinByCall(call: SpinCall): Promise<SpinStartResult> {
  return resultOfCall<SpinStartResult, Record<string, never>>(
    call,
    {},
    { name: "startSpin", doneValue: "prize", otherOutcomes: ["limit-reached", "banned"] },
  );
}
