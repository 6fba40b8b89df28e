// The daily check-in: tested for a connection first (offline, reading today's flag could only
// fail), refused when today's flag is there, then credited by one store operation behind the
// "Claiming Reward..." dialog.

import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { singleFlight } from "../../components/single-flight";
import { MyWidgets } from "../../components/widgets";
import { NO_CONNECTION_MESSAGE } from "../../const/activity-messages";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../../const/messages";
import { type CheckInResult, claimDailyCheckIn, isCheckInClaimed } from "../../data/operations";
import type { Failed } from "../../data/outcomes";
import { onCloud, type Sending, sendOnCloud } from "../../state/cloud-call";
import { delay } from "../delay";
import { isOnline } from "./connection";

/**
 * The alreadyClaimed text serves two places: the early refusal before the dialog, and a claim the
 * store itself turns down.
 */
export const CHECK_IN_MESSAGES = {
  claimed: "Reward Successfully Claimed",
  alreadyClaimed: "Today's reward already claimed !",
  offline: NO_CONNECTION_MESSAGE,
} as const;

/**
 * Spent before the claim is sent, so the dialog stays up for at least these 4 s.
 */
const CLAIM_WAIT_MS = 4000;

/**
 * The wrapper spans the whole flow, the 4 s wait included, so a second tap during it does not
 * start another claim.
 */
export const dailyCheckIn = singleFlight(async (uid: string) => {
  if (!(await isOnline())) return MyWidgets.callSnack(ERROR_RED, CHECK_IN_MESSAGES.offline);
  // Spares the user the dialog when the reward is already taken. It is only an early look: the
  // flag may be set during the wait, so the claim can still answer "already-claimed".
  const today = await onCloud((store) => isCheckInClaimed(store, uid));
  if (today.outcome === "failed") return MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
  if (today.claimed) return MyWidgets.callSnack(WARNING_ORANGE, CHECK_IN_MESSAGES.alreadyClaimed);

  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.claimingReward, false);
  // Nothing has been credited yet while this runs. The date is taken inside the operation below,
  // after the wait, not at the tap.
  await delay(CLAIM_WAIT_MS);
  // sendOnCloud never throws, so the dialog is always closed here.
  const result = await sendOnCloud<CheckInResult>(
    "check-in",
    ({ store }, operationId) => claimDailyCheckIn(store, uid, new Date(), operationId),
    tellCheckIn,
  );
  // Closed before the message, so the result does not appear behind a dialog that still says it is
  // claiming.
  dialog.close();
  tellCheckIn(result);
});

/**
 * Reached by two routes: with the direct result, and as the callback given to sendOnCloud, for a
 * claim that was still "sending" and settles later. The last branch is left with "failed" alone.
 */
function tellCheckIn(result: CheckInResult | Failed | Sending): void {
  if (result.outcome === "done") MyWidgets.callSnack(SUCCESS_GREEN, CHECK_IN_MESSAGES.claimed);
  else if (result.outcome === "already-claimed") {
    MyWidgets.callSnack(WARNING_ORANGE, CHECK_IN_MESSAGES.alreadyClaimed);
  } else if (result.outcome === "sending") MyWidgets.callSnack(WARNING_ORANGE, SENDING_MESSAGE);
  else if (result.outcome === "banned") MyWidgets.callSnack(WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE);
  else MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
}
