// A spin: the day's limit before the turn, and the prize credited when the wheel comes to rest.
// The credit and its timer outlive the screen, so they live here rather than in it.

import { MyWidgets } from "../../../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../../const/colors";
import { FAILED_MESSAGE } from "../../../const/messages";
import { creditSpin, startDailyCounter } from "../../../data/operations";
import { onCloud } from "../../../state/cloud-call";
import { homeIndex } from "../../../state/home-index";
import { singleFlight } from "../single-flight";

const SPIN_LIMIT_MESSAGE = "Daily Spin Limit Exceeded ! Come back tomorrow";
const BUTTON_BACK_MS = 5000;
/** Only the segments "1", "2" and "3" can be drawn. */
const DRAWN_SEGMENTS = 3;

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
    const counter = await onCloud((store) => startDailyCounter(store, uid, "spins"));
    if (counter.outcome === "limit-reached") {
      return MyWidgets.callSnack(WARNING_ORANGE, SPIN_LIMIT_MESSAGE);
    }
    if (counter.outcome === "failed") return MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
    const segment = Math.floor(Math.random() * DRAWN_SEGMENTS);
    if (turnTo(segment)) homeIndex.getState().updateButton(false);
  },
);

/** Credits the prize of a turn that came to rest on `segment`. */
export async function creditSpinPrize(uid: string, segment: number): Promise<void> {
  const prize = segment + 1;
  const result = await onCloud((store) => creditSpin(store, uid, prize));
  if (result.outcome === "done") {
    MyWidgets.callSnack(SUCCESS_GREEN, spinCreditedMessage(prize));
    setTimeout(showSpinButton, BUTTON_BACK_MS);
    return;
  }
  MyWidgets.callSnack(
    result.outcome === "limit-reached" ? WARNING_ORANGE : ERROR_RED,
    result.outcome === "limit-reached" ? SPIN_LIMIT_MESSAGE : FAILED_MESSAGE,
  );
  showSpinButton();
}

/** A turn that will never end (its screen closed) pays nothing and gives the button back. */
export const abandonSpin = showSpinButton;
