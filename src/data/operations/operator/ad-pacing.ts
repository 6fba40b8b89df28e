// The operator sets the least time between two interstitials.
import type { CloudStore } from "../../cloud-store";
import { AD_CONTROL, interstitialGapProblem } from "../ad-pacing";
import { auditIn, type Operator } from "./audit";
import { type OperatorResult, refused } from "./result";

/** The gap in the operator's words, as the console and the command-line tool say it. */
export function interstitialGapSummary(seconds: number): string {
  return seconds === 0
    ? "Interstitials may follow one another at once."
    : `At least ${seconds} s between interstitials.`;
}

export async function setInterstitialGap(
  store: CloudStore,
  operator: Operator,
  seconds: number,
  now = new Date(),
): Promise<OperatorResult<{ seconds: number }>> {
  const problem = interstitialGapProblem(seconds);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    const current = await tx.get(AD_CONTROL);
    const audit = await auditIn(tx, operator, now);
    const after = { interstitialGapSeconds: seconds };
    tx.set(AD_CONTROL, after);
    audit("interstitial-gap", AD_CONTROL, current.data, after);
    return { outcome: "done" as const, seconds };
  });
}
