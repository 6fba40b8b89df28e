// The withdrawal as the payout screen runs it: the pending test, then, behind the progress
// dialog and its fixed wait, the one transaction that files the request.

import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import type { AuthUser } from "../../data/auth-service";
import { fileWithdrawal, hasPendingWithdrawal, type WithdrawalResult } from "../../data/operations";
import { PREF_PAYOUT } from "../../data/preferences";
import { onCloud } from "../../state/cloud-call";
import { prefs } from "../../state/prefs";
import { delay } from "../delay";

const WITHDRAW_WAIT_MS = 3000;

export type WithdrawOutcome = WithdrawalResult["outcome"];

/** The detail is kept for the next form; the request is filed already if this fails. */
async function rememberPayout(payon: string): Promise<void> {
  try {
    await prefs.set(PREF_PAYOUT, payon);
  } catch (error) {
    console.log(`could not keep the payout detail: ${String(error)}`);
  }
}

export async function withdraw(
  user: AuthUser,
  option: RewardInfo,
  payon: string,
): Promise<WithdrawOutcome> {
  const pending = await onCloud((store) => hasPendingWithdrawal(store, user.uid));
  if (pending.outcome === "failed") return "failed";
  if (pending.pending) return "pending";

  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.requestingRedeem, false);
  try {
    await delay(WITHDRAW_WAIT_MS);
    const result = await onCloud((store) => fileWithdrawal(store, user, option, payon));
    if (result.outcome === "done") await rememberPayout(payon);
    return result.outcome;
  } finally {
    dialog.close();
  }
}
