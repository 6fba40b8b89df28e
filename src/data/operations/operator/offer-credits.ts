// Paying users for the partner offers they completed.
import type { CloudStore } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { paths } from "../../records";
import { coinsOf } from "../fields";
import { newLedgerEntry, nextLedgerId } from "../ledger";
import { type OperatorResult, refused } from "./result";

/** Pays a user for a completed offer: the balance and a "credit" ledger entry, together. */
export async function creditOffer(
  store: CloudStore,
  uid: string,
  amount: number,
  now = new Date(),
): Promise<OperatorResult<{ coins: number; entryId: string }>> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    return refused(`The amount must be a whole number of coins above 0, not ${amount}.`);
  }
  const sequence = await nextLedgerId(store, uid);
  return store.runTransaction(async (tx) => {
    const user = await tx.get(paths.user(uid));
    if (!user.exists) return refused(`There is no user ${uid}.`);
    let balance: number;
    try {
      balance = coinsOf(user);
    } catch {
      return refused(`User ${uid} has no usable "coins"; fix the record first.`);
    }
    const entry = await newLedgerEntry(tx, uid, "credit", sequence, amount, now);
    const coins = balance + amount;
    tx.update(paths.user(uid), { coins });
    tx.set(entry.path, entry.data);
    return { outcome: "done" as const, coins, entryId: entry.path.split("/").at(-1)! };
  });
}
