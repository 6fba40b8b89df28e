// When an interstitial may open: on every third return from a secondary screen and after
// messages, but not after a refusal or a failure the user could not have avoided (an ad there
// only punishes), and not sooner than the operator's gap after the last full-screen ad, a
// rewarded video included, counted from the moment it showed and from the moment it closed.

import { createStore } from "zustand";
import { NO_CONNECTION_MESSAGE } from "../const/activity-messages";
import { type SnackColour, WARNING_ORANGE } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import {
  DEFAULT_INTERSTITIAL_GAP_SECONDS,
  interstitialGapSeconds,
} from "../data/operations/ad-pacing";
import { onCloud } from "../state/cloud-call";

/** Failures the user could not have avoided, told in error red; other red messages are wrong input. */
const UNAVOIDABLE_FAILURES: ReadonlySet<string> = new Set([NO_CONNECTION_MESSAGE, FAILED_MESSAGE]);

interface Pacing {
  /** Returns from secondary screens since the last paced interstitial. */
  taskcount: number;
  /** A rewarded video was asked for and has not closed yet: no interstitial may open. */
  rewardedUnderWay: boolean;
  /** When the last full-screen ad showed or closed, on the monotonic clock; none yet. */
  lastAdAt: number | undefined;
  /** The operator's gap in milliseconds, read once per start, on the first ad that needs it. */
  gapMs: Promise<number> | undefined;
}

/** Kept with the ad code, which loads after the first screen. */
export const interstitialPacing = createStore<Pacing>()(() => ({
  taskcount: 0,
  rewardedUnderWay: false,
  lastAdAt: undefined,
  gapMs: undefined,
}));

/**
 * Whether an interstitial may follow a message. Not after a refusal by rule (every message in
 * warning orange: a limit reached, today's check-in or a referral already claimed, a pending
 * request, no video to show, an account paused, a credit still on its way) nor after a failure
 * the user could not have avoided; after a success or wrong input, as always.
 */
export function adFollowsMessage(colour: SnackColour, text: string): boolean {
  return colour !== WARNING_ORANGE && !UNAVOIDABLE_FAILURES.has(text);
}

/** Counts a return from a secondary screen; says whether it is the third, which asks for an ad. */
export function returnAsksForAd(): boolean {
  const { taskcount } = interstitialPacing.getState();
  interstitialPacing.setState({ taskcount: taskcount < 2 ? taskcount + 1 : 0 });
  return taskcount >= 2;
}

/** A full-screen ad showed or closed just now. */
export function fullScreenAdSeen(): void {
  interstitialPacing.setState({ lastAdAt: performance.now() });
}

/** A failed read keeps the default for now and is tried again at the next interstitial. */
function operatorGapMs(): Promise<number> {
  let { gapMs } = interstitialPacing.getState();
  if (!gapMs) {
    gapMs = onCloud(interstitialGapSeconds).then((seconds) => {
      if (typeof seconds === "number") return seconds * 1000;
      interstitialPacing.setState({ gapMs: undefined });
      return DEFAULT_INTERSTITIAL_GAP_SECONDS * 1000;
    });
    interstitialPacing.setState({ gapMs });
  }
  return gapMs;
}

/** Whether the operator's gap since the last full-screen ad has passed. */
export async function interstitialDue(): Promise<boolean> {
  const { lastAdAt } = interstitialPacing.getState();
  if (lastAdAt === undefined) return true;
  const gapMs = await operatorGapMs();
  return performance.now() - lastAdAt >= gapMs;
}
