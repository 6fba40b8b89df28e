// Validating a typed captcha: the day's limit first, then an exact text comparison with the
// shown number, then the credit. The 4-second timers outlive the page.

import { MyWidgets } from "../../../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../../../const/messages";
import { type CreditResult, creditCaptcha, dailyCount } from "../../../data/operations";
import type { Failed } from "../../../data/outcomes";
import { DAILY_LIMIT } from "../../../data/records";
import { onCloud, type Sending, sendOnCloud } from "../../../state/cloud-call";
import { homeIndex } from "../../../state/home-index";

const CAPTCHA_MESSAGES = {
  credited: "1 coin added to you wallet",
  mismatch: "Captcha does not match ! Try again",
  limit: "Daily Captcha Entry Limit Exceeded ! Come tomorrow",
} as const;

const BUTTON_BACK_MS = 4000;

export interface CaptchaPageControls {
  /** Closes the captcha page if it is still open. */
  closePage(): void;
  clearField(): void;
}

const showValidate = () => homeIndex.getState().updateCaptchaButton(true);

function failed(): void {
  MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
  showValidate();
}

function refuseAtLimit(page: CaptchaPageControls): void {
  page.closePage();
  MyWidgets.callSnack(WARNING_ORANGE, CAPTCHA_MESSAGES.limit);
  // Nothing is in flight any more, so the page opens with its button next time.
  showValidate();
}

/**
 * Runs after the form accepted `typed` (it is not empty). One validation at a time: the form
 * can still be submitted by Enter or the keyboard's "done" while "Validating Captcha..." shows,
 * up to the new number after a success, and that must not pay the same solve again.
 */
export async function validateCaptcha(
  uid: string,
  typed: string,
  page: CaptchaPageControls,
): Promise<void> {
  if (!homeIndex.getState().captchaButton) return;
  homeIndex.getState().updateCaptchaButton(false);
  const today = await onCloud((store) => dailyCount(store, uid, "captcha"));
  if (today.outcome === "failed") return failed();
  if ((today.count ?? 0) >= DAILY_LIMIT) return refuseAtLimit(page);

  // The number shown now, which the refresh button may have changed meanwhile. A typed
  // leading zero, space or sign never matches.
  if (String(homeIndex.getState().number) !== typed) {
    MyWidgets.callSnack(ERROR_RED, CAPTCHA_MESSAGES.mismatch);
    setTimeout(showValidate, BUTTON_BACK_MS);
    return;
  }

  const credit = await sendOnCloud<CreditResult>(
    "captcha",
    ({ store }, operationId) => creditCaptcha(store, uid, new Date(), operationId),
    (settled) => tellCredit(settled, page),
  );
  tellCredit(credit, page);
}

function tellCredit(credit: CreditResult | Failed | Sending, page: CaptchaPageControls): void {
  if (credit.outcome === "limit-reached") refuseAtLimit(page);
  else if (credit.outcome === "failed") failed();
  else if (credit.outcome === "sending" || credit.outcome === "banned") {
    MyWidgets.callSnack(
      WARNING_ORANGE,
      credit.outcome === "banned" ? ACCOUNT_PAUSED_MESSAGE : SENDING_MESSAGE,
    );
    showValidate();
  } else {
    MyWidgets.callSnack(SUCCESS_GREEN, CAPTCHA_MESSAGES.credited);
    setTimeout(() => {
      page.clearField();
      homeIndex.getState().updateNumber();
      showValidate();
    }, BUTTON_BACK_MS);
  }
}
