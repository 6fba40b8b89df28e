// Filing a withdrawal: the price leaves the balance, the ledger records it, and the request
// waits at redeemRequest/{uid} until it is paid and removed by hand.
import { requestDate } from "../../config/dates";
import { fitsPayoutOption } from "../../const/payout-details";
import { CATALOGUE_PRICES, REDEEM_APP_ID } from "../../const/rewards";
import type { AuthUser } from "../auth-service";
import { type CloudStore, increment, serverTime } from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import { paths } from "../records";
import { coinsOf, isBanned } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";
import { newOperationId, priorReceipt, writeReceipt } from "./receipts";

export interface WithdrawalOption {
  label: string;
  amount: number;
}

export type PendingResult = Result<"done", { pending: boolean }> | Failed;
export type WithdrawalResult =
  | Result<"done", { coins: number }>
  | Result<"pending">
  | Result<"not-enough-coins">
  | Result<"banned">
  | Failed;

export function hasPendingWithdrawal(store: CloudStore, uid: string): Promise<PendingResult> {
  return guarded(async () => ({
    outcome: "done" as const,
    pending: (await store.get(paths.redeemRequest(uid))).exists,
  }));
}

/** Whether `option` is one of the catalogue's, at its exact price. */
function inCatalogue(option: WithdrawalOption): boolean {
  return Object.values(CATALOGUE_PRICES).some((list) =>
    list.some(([label, price]) => label === option.label && price === option.amount),
  );
}

/** A display name worth writing: one that is empty or only spaces is no name. */
function nameOf(user: AuthUser): string | null {
  return user.displayName?.trim() ? user.displayName : null;
}

/**
 * Files one request; while one is pending, or the balance does not cover the price, nothing.
 * An option that is not the catalogue's at its price, or a payout detail that is not of the
 * kind the option is paid to (a Paytm number, a UPI id, …), is refused before any coin moves.
 */
export function fileWithdrawal(
  store: CloudStore,
  user: AuthUser,
  option: WithdrawalOption,
  payon: string,
  now = new Date(),
  operationId = newOperationId(),
): Promise<WithdrawalResult> {
  return guarded(async (): Promise<WithdrawalResult> => {
    if (!inCatalogue(option)) {
      throw new Error(`"${option.label}" at ${option.amount} is not an option of the catalogue`);
    }
    if (!fitsPayoutOption(option.label, payon)) {
      throw new Error(`${JSON.stringify(payon)} is no payout detail for "${option.label}"`);
    }
    const sequence = await nextLedgerId(store, user.uid);
    return store.runTransaction(async (tx): Promise<WithdrawalResult> => {
      // Found first: once this tap's request is filed, a re-run must not file another one,
      // even after the first was settled meanwhile.
      const prior = await priorReceipt(tx.get, user.uid, operationId);
      if (prior) return { outcome: "done", coins: prior.coins };
      const request = await tx.get(paths.redeemRequest(user.uid));
      const record = await tx.get(paths.user(user.uid));
      if (isBanned(record)) return { outcome: "banned" };
      if (request.exists) return { outcome: "pending" };
      const balance = coinsOf(record);
      if (balance < option.amount) return { outcome: "not-enough-coins" };
      const coins = balance - option.amount;
      // The debit is an increment too: it lands on the balance as it is at commit.
      const entry = await newLedgerEntry(tx, user.uid, "withdraw", sequence, option.amount, now, {
        reward: option.label,
      });
      const receipt = writeReceipt(tx, user.uid, operationId, {
        kind: "withdrawal",
        amount: -option.amount,
        coins,
        entry: entry.id,
      });
      tx.update(paths.user(user.uid), {
        coins: increment(-option.amount),
        lastEntry: entry.id,
        ...receipt,
      });
      tx.set(entry.path, entry.data);
      tx.set(paths.redeemRequest(user.uid), {
        amount: option.amount,
        mode: option.label,
        date: requestDate(now),
        payon,
        appId: REDEEM_APP_ID,
        name: nameOf(user),
        filedAt: serverTime,
      });
      return { outcome: "done", coins };
    });
  });
}
