// The "Watch Videos" card up to the ad: the day's limit, the counter opened at 0, a rewarded ad
// asked for, and three seconds of "Loading video..." before it is shown.

import { AdService } from "../../ads/ad-service";
import { MyAds, VIDEO_LIMIT_MESSAGE } from "../../ads/my-ads";
import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { singleFlight } from "../../components/single-flight";
import { MyWidgets } from "../../components/widgets";
import { ERROR_RED, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { startDailyCounter } from "../../data/operations";
import { onCloud } from "../../state/cloud-call";
import { delay } from "../delay";

const LOADING_WAIT_MS = 3000;

export const watchRewardedVideo = singleFlight(async (uid: string) => {
  const counter = await onCloud((store) => startDailyCounter(store, uid, "videos"));
  if (counter.outcome === "limit-reached") {
    return MyWidgets.callSnack(WARNING_ORANGE, VIDEO_LIMIT_MESSAGE);
  }
  if (counter.outcome === "failed") return MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);

  MyAds.rewardedAsked();
  void AdService.loadRewarded();
  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.loadingVideo, false);
  await delay(LOADING_WAIT_MS);
  dialog.close();
  await MyAds.showRewardAd(MyWidgets.callSnack);
});
