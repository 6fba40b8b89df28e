// MyAds: showing rewarded videos and interstitials, and reacting to ad events. A completed
// rewarded video is the one place a video is paid for: by the app, or, where the ad network's
// server-side callback pays videos, by that callback, whose credit the app waits to see land.
// The message that says how the credit went is the caller's to show, so each show is given
// the function that shows it.

import { ERROR_RED, type SnackColour, SUCCESS_GREEN, WARNING_ORANGE } from "../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../const/messages";
import {
  type CreditResult,
  creditVideo,
  type VideoArrivalResult,
  videoCreditArrival,
  videosVerified,
} from "../data/operations";
import type { Failed } from "../data/outcomes";
import {
  CLOUD_DEADLINE_MS,
  onCloud,
  type Sending,
  sendOnCloud,
  withinDeadline,
} from "../state/cloud-call";
import { signedInUser } from "../state/session";
import { type AdEvent, type AdEventHandler, AdService } from "./ad-service";
import {
  adFollowsMessage,
  fullScreenAdSeen,
  interstitialDue,
  interstitialPacing,
  returnAsksForAd,
} from "./interstitial-pacing";

/** Shows the user a coloured message, as the message bar does. */
export type TellUser = (colour: SnackColour, text: string) => void;

const AD_NOT_AVAILABLE = "AD IS NOT AVAIABLE";
const INTERSTITIAL_HELD_BACK = "interstitial held back: a rewarded video is under way";
const INTERSTITIAL_TOO_SOON = "interstitial held back: too soon after the last ad";
/** A paced interstitial waits this long after the return that asked for it. */
const RETURN_AD_DELAY_MS = 2000;
const VIDEO_CREDITED = "1 coin added to you wallet";
export const VIDEO_LIMIT_MESSAGE = "Daily Video Limit Exceeded ! Come back tomorrow";
/** No rewarded video to show: the ad network had none to fill, or could not show it. */
const NO_VIDEO_MESSAGE = "No video available right now. Try again later.";

const CONSOLE_LINES: Record<AdEvent, string> = {
  AdLoaded: "ad loaded",
  AdLoadFailed: "ad failed to load",
  AdDisplayed: "ad displayed",
  AdHidden: "ad hideen",
  AdClicked: "ad clicked",
  AdFailedToDisplay: "ad displayed failed ",
  RewardedVideoStarted: "user video started",
  RewardedVideoCompleted: "user video completed",
  UserRewarded: "user rewarded",
};

/** How long the app watches for the callback's credit; a later one lands unannounced. */
export const CALLBACK_WAIT_MS = 60_000;

type VideoCreditAnswer = CreditResult | VideoArrivalResult | Failed | Sending;

async function creditReward(tell: TellUser): Promise<void> {
  const { uid } = signedInUser();
  const mode = await onCloud(async (store) => ({
    outcome: "done" as const,
    verified: await videosVerified(store),
  }));
  if (mode.outcome === "failed") return tell(ERROR_RED, FAILED_MESSAGE);
  // Watching for the callback's credit is bounded by its own wait, not the cloud's deadline.
  const result = mode.verified
    ? await onCloud(
        (store) => videoCreditArrival(store, uid, CALLBACK_WAIT_MS),
        CALLBACK_WAIT_MS + CLOUD_DEADLINE_MS,
      )
    : await sendOnCloud<CreditResult>(
        "video",
        ({ store }, operationId) => creditVideo(store, uid, new Date(), operationId),
        (settled) => tellVideoCredit(tell, settled),
      );
  tellVideoCredit(tell, result);
}

function tellVideoCredit(tell: TellUser, result: VideoCreditAnswer): void {
  if (result.outcome === "done") tell(SUCCESS_GREEN, VIDEO_CREDITED);
  else if (result.outcome === "sending") tell(WARNING_ORANGE, SENDING_MESSAGE);
  else if (result.outcome === "limit-reached") tell(WARNING_ORANGE, VIDEO_LIMIT_MESSAGE);
  else if (result.outcome === "banned") tell(WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE);
  else if (result.outcome === "pending") console.log("video credit not seen yet");
  else tell(ERROR_RED, FAILED_MESSAGE);
}

/** How long the channel may take to say whether an ad is ready; no answer counts as no ad. */
export const READY_ANSWER_MS = 5000;

/**
 * Shows the ad when the channel says one is ready; says whether the show was sent. A failed or
 * missing answer, or a failed show, ends it as "not shown", written to the console.
 */
async function showWhenReady(
  ready: () => Promise<boolean>,
  show: (handler: AdEventHandler) => Promise<void>,
  handler: AdEventHandler,
): Promise<boolean> {
  try {
    if (await withinDeadline(ready(), READY_ANSWER_MS)) {
      await show(handler);
      return true;
    }
    console.log(AD_NOT_AVAILABLE);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
  return false;
}

/**
 * A rewarded video the user asked for wins over pacing: from the ask until the video has closed
 * (or could not show) no interstitial opens, or the video would find the screen taken and be
 * lost. An interstitial held back waits for its next chance.
 */
const setRewardedUnderWay = (rewardedUnderWay: boolean) =>
  interstitialPacing.setState({ rewardedUnderWay });
const rewardedUnderWay = () => interstitialPacing.getState().rewardedUnderWay;
const REWARDED_ENDS: ReadonlySet<AdEvent> = new Set(["AdHidden", "AdFailedToDisplay"]);
/** The events that mark a full-screen ad on the screen: the interstitials' gap counts from them. */
const AD_ON_SCREEN: ReadonlySet<AdEvent> = new Set(["AdDisplayed", "AdHidden"]);

export const MyAds = {
  /** The user asked for a rewarded video: it is loading, and shows when ready. */
  rewardedAsked(): void {
    setRewardedUnderWay(true);
  },

  /**
   * Shows a rewarded video if one is ready; the earn page has asked for it beforehand. A video
   * that is not ready, or that the ad network fails to display, is told as no video.
   */
  async showRewardAd(tell: TellUser): Promise<void> {
    const listener = MyAds.listenerFor(tell);
    let displayed = false;
    const shown = await showWhenReady(AdService.rewardedReady, AdService.showRewarded, (event) => {
      if (event === "AdDisplayed") displayed = true;
      if (event === "AdFailedToDisplay" && !displayed && rewardedUnderWay()) {
        tell(WARNING_ORANGE, NO_VIDEO_MESSAGE);
      }
      if (REWARDED_ENDS.has(event)) setRewardedUnderWay(false);
      listener(event);
    });
    if (shown) return;
    setRewardedUnderWay(false);
    tell(WARNING_ORANGE, NO_VIDEO_MESSAGE);
  },

  /**
   * Loads an interstitial and shows it if one is ready: unless a rewarded video is under way, or
   * the operator's gap since the last full-screen ad has not passed.
   */
  async showInterstitial(tell: TellUser): Promise<void> {
    if (rewardedUnderWay()) return console.log(INTERSTITIAL_HELD_BACK);
    if (!(await interstitialDue())) return console.log(INTERSTITIAL_TOO_SOON);
    await AdService.loadInterstitial();
    if (rewardedUnderWay()) return console.log(INTERSTITIAL_HELD_BACK);
    await showWhenReady(
      AdService.interstitialReady,
      AdService.showInterstitial,
      MyAds.listenerFor(tell),
    );
  },

  /** A message was shown 3 s ago: an interstitial follows it, unless none may. */
  async afterMessage(tell: TellUser, colour: SnackColour, text: string): Promise<void> {
    if (adFollowsMessage(colour, text)) await MyAds.showInterstitial(tell);
    else console.log(`no interstitial after "${text}"`);
  },

  /** A secondary screen has closed: every third return asks for an interstitial, 2 s later. */
  paceReturn(tell: TellUser): void {
    if (returnAsksForAd()) setTimeout(() => void MyAds.showInterstitial(tell), RETURN_AD_DELAY_MS);
  },

  /** Fetches an interstitial ahead of need, as the dashboard does when it starts. */
  loadInterstitial(): Promise<void> {
    return AdService.loadInterstitial();
  },

  /** The handler every show installs: a console line per event, and the video's credit. */
  listenerFor(tell: TellUser): AdEventHandler {
    return (event: AdEvent) => {
      console.log(CONSOLE_LINES[event]);
      if (AD_ON_SCREEN.has(event)) fullScreenAdSeen();
      if (event === "RewardedVideoCompleted") void creditReward(tell);
    };
  },
};
