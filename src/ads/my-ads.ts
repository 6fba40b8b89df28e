// MyAds: showing rewarded videos and interstitials, and reacting to ad events. A completed
// rewarded video is the one place a video is paid for.

import { MyWidgets } from "../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import { creditVideo } from "../data/operations";
import { cloud } from "../state/services";
import { signedInUser } from "../state/session";
import { type AdEvent, AdService } from "./ad-service";

export const AD_NOT_AVAILABLE = "AD IS NOT AVAIABLE";
export const VIDEO_CREDITED = "1 coin added to you wallet";
export const VIDEO_LIMIT_MESSAGE = "Daily Video Limit Exceeded ! Come back tomorrow";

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

async function creditReward(): Promise<void> {
  const result = await cloud()
    .then(({ store }) => creditVideo(store, signedInUser().uid))
    .catch((error: unknown) => ({ outcome: "failed" as const, error }));
  if (result.outcome === "done") MyWidgets.callSnack(SUCCESS_GREEN, VIDEO_CREDITED);
  else if (result.outcome === "limit-reached") {
    MyWidgets.callSnack(WARNING_ORANGE, VIDEO_LIMIT_MESSAGE);
  } else MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
}

/** Shows the ad when the channel says one is ready; a failed answer ends it quietly. */
async function showWhenReady(
  ready: () => Promise<boolean>,
  show: (handler: (event: AdEvent) => void) => Promise<void>,
): Promise<void> {
  try {
    if (await ready()) await show(MyAds.listener);
    else console.log(AD_NOT_AVAILABLE);
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

export const MyAds = {
  /** Shows a rewarded video if one is ready; the earn page has asked for it beforehand. */
  showRewardAd(): Promise<void> {
    return showWhenReady(AdService.rewardedReady, AdService.showRewarded);
  },

  /** Loads an interstitial and shows it if one is ready. */
  async showInterstialAdAppLovin(): Promise<void> {
    await AdService.loadInterstitial();
    await showWhenReady(AdService.interstitialReady, AdService.showInterstitial);
  },

  /** Fetches an interstitial ahead of need, as the dashboard does when it starts. */
  loadInterstitial(): Promise<void> {
    return AdService.loadInterstitial();
  },

  /** The handler every show installs: a console line per event, and the video's credit. */
  listener(event: AdEvent): void {
    console.log(CONSOLE_LINES[event]);
    if (event === "RewardedVideoCompleted") void creditReward();
  },
};
