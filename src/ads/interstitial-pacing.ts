// When an interstitial may open: on every third return from a secondary screen and after
// messages, but not after a message that tells of a refusal the user could not have avoided,
// nor after one that thanks them for something done for the app's sake (an ad there only
// punishes), and not sooner than the operator's gap after the last full-screen ad, a rewarded
// video included, counted from the moment it showed and from the moment it closed.

import { createStore } from "zustand";
import {
  CAPTCHA_LIMIT_MESSAGE,
  CHECK_IN_CLAIMED_MESSAGE,
  CODE_COPIED_MESSAGE,
  NO_CONNECTION_MESSAGE,
  NO_VIDEO_MESSAGE,
  SPIN_LIMIT_MESSAGE,
  THANKS_MESSAGE,
  VIDEO_LIMIT_MESSAGE,
} from "../const/activity-messages";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../const/messages";
import {
  DEFAULT_INTERSTITIAL_GAP_SECONDS,
  interstitialGapSeconds,
} from "../data/operations/ad-pacing";
import { onCloud } from "../state/cloud-call";

/** The messages no interstitial follows. */
const NO_AD_AFTER: ReadonlySet<string> = new Set([
  // A limit already reached, or today's check-in already claimed: the user is told "come back
  // later" and can do nothing else.
  CHECK_IN_CLAIMED_MESSAGE,
  VIDEO_LIMIT_MESSAGE,
  SPIN_LIMIT_MESSAGE,
  CAPTCHA_LIMIT_MESSAGE,
  // Nothing the user did: no connection, no video to fill, a cloud that failed or is slow, an
  // account the operator paused.
  NO_CONNECTION_MESSAGE,
  NO_VIDEO_MESSAGE,
  FAILED_MESSAGE,
  SENDING_MESSAGE,
  ACCOUNT_PAUSED_MESSAGE,
  // Done for the app: a code copied to invite a friend (the ad would stand between the user and
  // the app they paste it in), a rating given.
  CODE_COPIED_MESSAGE,
  THANKS_MESSAGE,
]);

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

/** Whether an interstitial may follow the message `text`. */
export function adFollowsMessage(text: string): boolean {
  return !NO_AD_AFTER.has(text);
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
