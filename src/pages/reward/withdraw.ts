// The withdrawal as the payout screen runs it: the pending test, then, behind the progress
// dialog and its fixed wait, the one transaction that files the request.

import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import type { AuthUser } from "../../data/auth-service";
import type { CloudStore } from "../../data/cloud-store";
import { fileWithdrawal, hasPendingWithdrawal, type WithdrawalResult } from "../../data/operations";
import { PREF_PAYOUT } from "../../data/preferences";
import { prefs } from "../../state/prefs";
import { cloud } from "../../state/services";

export const WITHDRAW_WAIT_MS = 3000;

export type WithdrawOutcome = WithdrawalResult["outcome"];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  let store: CloudStore;
  try {
    store = (await cloud()).store;
  } catch (error) {
    console.log(`cloud unavailable: ${String(error)}`);
    return "failed";
  }
  const pending = await hasPendingWithdrawal(store, user.uid);
  if (pending.outcome === "failed") return "failed";
  if (pending.pending) return "pending";

  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.requestingRedeem, false);
  try {
    await wait(WITHDRAW_WAIT_MS);
    const result = await fileWithdrawal(store, user, option, payon);
    if (result.outcome === "done") await rememberPayout(payon);
    return result.outcome;
  } finally {
    dialog.close();
  }
}
