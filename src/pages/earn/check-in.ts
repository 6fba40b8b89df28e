// The daily check-in: refused when today's flag is there, tested for a connection, then
// credited by one store operation behind the "Claiming Reward..." dialog.
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { PROGRESS_TEXTS } from "../../const/progress-dialog";
import { MyWidgets } from "../../const/widgets";
import { claimDailyCheckIn, isCheckInClaimed } from "../../data/operations";
import { isOnline } from "./connection";
import { delay } from "./delay";
import { singleFlight } from "./single-flight";
import { withStore } from "./with-store";

export const CHECK_IN_MESSAGES = {
  claimed: "Reward Successfully Claimed",
  alreadyClaimed: "Today's reward already claimed !",
  offline: "No Internet connection!",
} as const;

const CLAIM_WAIT_MS = 4000;

export const dailyCheckIn = singleFlight(async (uid: string) => {
  const today = await withStore((store) => isCheckInClaimed(store, uid));
  if (today.outcome === "failed") return MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
  if (today.claimed) return MyWidgets.callSnack(WARNING_ORANGE, CHECK_IN_MESSAGES.alreadyClaimed);
  if (!(await isOnline())) return MyWidgets.callSnack(ERROR_RED, CHECK_IN_MESSAGES.offline);

  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.claimingReward, false);
  await delay(CLAIM_WAIT_MS);
  // withStore never throws, so the dialog is always closed here.
  const result = await withStore((store) => claimDailyCheckIn(store, uid));
  dialog.close();
  if (result.outcome === "done") MyWidgets.callSnack(SUCCESS_GREEN, CHECK_IN_MESSAGES.claimed);
  else if (result.outcome === "already-claimed") {
    MyWidgets.callSnack(WARNING_ORANGE, CHECK_IN_MESSAGES.alreadyClaimed);
  } else MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
});
