// A spin: the cloud checks the day's limit and draws the prize before the turn, the wheel turns
// to it, and the same prize is credited when the wheel comes to rest. A turn abandoned before
// then leaves the prize waiting, so the next press turns to it again. The credit and its timer
// outlive the screen, so they live here rather than in it.

import { singleFlight } from "../../../components/single-flight";
import { MyWidgets } from "../../../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../../../const/messages";
import { creditSpin, type SpinCreditResult } from "../../../data/operations";
import type { Failed } from "../../../data/outcomes";
import { onCloudServices, type Sending, sendOnCloud } from "../../../state/cloud-call";
import { homeIndex } from "../../../state/home-index";

const SPIN_LIMIT_MESSAGE = "Daily Spin Limit Exceeded ! Come back tomorrow";
const BUTTON_BACK_MS = 5000;

function spinCreditedMessage(prize: number): string {
  return `${prize} coin added to you wallet`;
}

const showSpinButton = () => homeIndex.getState().updateButton(true);

/**
 * Starts a spin when the day's limit allows it. `turnTo` starts the wheel's turn and says
 * whether the screen is still there to turn it.
 */
export const pressSpinWheel = singleFlight(
  async (uid: string, turnTo: (segment: number) => boolean) => {
    const spin = await onCloudServices((cloud) => cloud.startSpin(uid));
    if (spin.outcome === "limit-reached") {
      return MyWidgets.callSnack(WARNING_ORANGE, SPIN_LIMIT_MESSAGE);
    }
    if (spin.outcome === "failed") return MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
    if (spin.outcome === "banned") {
      return MyWidgets.callSnack(WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE);
    }
    // Segment i is labelled i + 1.
    if (turnTo(spin.prize - 1)) homeIndex.getState().updateButton(false);
  },
);

/** Credits the prize the cloud drew for the turn that has come to rest. */
export async function creditSpinPrize(uid: string): Promise<void> {
  const result = await sendOnCloud<SpinCreditResult>(
    "spin",
    ({ store }, operationId) => creditSpin(store, uid, new Date(), operationId),
    tellSpinCredit,
  );
  tellSpinCredit(result);
}

function tellSpinCredit(result: SpinCreditResult | Failed | Sending): void {
  if (result.outcome === "sending") {
    MyWidgets.callSnack(WARNING_ORANGE, SENDING_MESSAGE);
    showSpinButton();
    return;
  }
  if (result.outcome === "done") {
    MyWidgets.callSnack(SUCCESS_GREEN, spinCreditedMessage(result.prize));
    setTimeout(showSpinButton, BUTTON_BACK_MS);
    return;
  }
  const refusal = { "limit-reached": SPIN_LIMIT_MESSAGE, banned: ACCOUNT_PAUSED_MESSAGE };
  if (result.outcome === "failed") MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
  else MyWidgets.callSnack(WARNING_ORANGE, refusal[result.outcome]);
  showSpinButton();
}

/**
 * A turn that will never end (its screen closed) pays nothing yet and gives the button back;
 * its prize waits in the cloud for the next press.
 */
export const abandonSpin = showSpinButton;
