// The operator's pacing of interstitials, as controls/ads holds it.
import type { CloudStore } from "../cloud-store";
import type { AdControl, DocData, DocPath } from "../records";

/** Read only by the ad code, which loads after the first screen, so kept out of `paths`. */
export const AD_CONTROL: DocPath<AdControl> = "controls/ads";

/** Without the operator's word an interstitial may follow any other at once, as it always has. */
export const DEFAULT_INTERSTITIAL_GAP_SECONDS = 0;
/** An hour: a longer gap would all but switch interstitials off, which is not this control's job. */
export const MAX_INTERSTITIAL_GAP_SECONDS = 3600;

/** Why `seconds` cannot be the gap, or undefined when it can. */
export function interstitialGapProblem(seconds: number): string | undefined {
  if (Number.isInteger(seconds) && seconds >= 0 && seconds <= MAX_INTERSTITIAL_GAP_SECONDS) {
    return undefined;
  }
  return `The gap between interstitials is a whole number of seconds from 0 to ${MAX_INTERSTITIAL_GAP_SECONDS}.`;
}

/** The gap a stored control gives; a missing or unusable one keeps the default. */
export function interstitialGapOf(control: DocData | undefined): number {
  const seconds = control?.interstitialGapSeconds;
  return typeof seconds === "number" && interstitialGapProblem(seconds) === undefined
    ? seconds
    : DEFAULT_INTERSTITIAL_GAP_SECONDS;
}

/** The least time between two full-screen ads, in seconds, as the operator set it. */
export async function interstitialGapSeconds(store: CloudStore): Promise<number> {
  return interstitialGapOf((await store.get(AD_CONTROL)).data);
}
