// The withdrawal as the payout screen runs it: the pending test, then, behind the progress
// dialog and its fixed wait, the one transaction that files the request.

import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import type { AuthUser } from "../../data/auth-service";
import { thisInstallation } from "../../data/installation";
import { fileWithdrawal, hasPendingWithdrawal, type WithdrawalResult } from "../../data/operations";
import { PREF_PAYOUT } from "../../data/preferences";
import { onCloud, sendOnCloud } from "../../state/cloud-call";
import { prefs } from "../../state/prefs";
import { delay } from "../delay";

const WITHDRAW_WAIT_MS = 3000;

export type WithdrawOutcome = WithdrawalResult["outcome"] | "sending";

/** The detail is kept for the next form; the request is filed already if this fails. */
async function rememberPayout(payon: string): Promise<void> {
  try {
    await prefs.set(PREF_PAYOUT, payon);
  } catch (error) {
    console.log(`could not keep the payout detail: ${String(error)}`);
  }
}

/** `late` gets the outcome of a request still being sent past the deadline, once it is known. */
export async function withdraw(
  user: AuthUser,
  option: RewardInfo,
  payon: string,
  late: (outcome: WithdrawOutcome) => void,
): Promise<WithdrawOutcome> {
  const pending = await onCloud((store) => hasPendingWithdrawal(store, user.uid));
  if (pending.outcome === "failed") return "failed";
  if (pending.pending) return "pending";

  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.requestingRedeem, false);
  try {
    await delay(WITHDRAW_WAIT_MS);
    const result = await sendOnCloud<WithdrawalResult>(
      "withdrawal",
      async ({ store }, operationId) =>
        fileWithdrawal(
          store,
          user,
          option,
          payon,
          new Date(),
          operationId,
          await thisInstallation(),
        ),
      (settled) => {
        if (settled.outcome === "done") void rememberPayout(payon);
        late(settled.outcome);
      },
    );
    if (result.outcome === "done") await rememberPayout(payon);
    return result.outcome;
  } finally {
    dialog.close();
  }
}
