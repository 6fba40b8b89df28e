// The operator's look at one account whole: every change of a balance is recorded, by a ledger
// entry or by the receipt of the operation that made it, so the balance can be held against its
// history and a double payment shows.
import type { CloudStore } from "../../cloud-store";
import { paths } from "../../records";

export interface AccountCheck {
  uid: string;
  coins: number | undefined;
  /** The sum of the ledger's entries, a withdrawal counted against the balance. */
  fromEntries: number;
  entryCount: number;
  /** The sum of the receipts no entry records (videos, captchas and spins). */
  fromReceipts: number;
  receiptCount: number;
  /** What the history says the balance is, and whether the balance is that. */
  expected: number;
  holds: boolean;
}

/** The ledger kinds that take coins away; every other kind adds its amount. */
const DEBITS = new Set(["withdraw"]);

const amountOf = (value: unknown) => (typeof value === "number" ? value : 0);

/** Reads the whole ledger and every receipt of the user; for the operator, not for a tap. */
export async function checkAccount(store: CloudStore, uid: string): Promise<AccountCheck> {
  const [user, entries, receipts] = await Promise.all([
    store.get(paths.user(uid)),
    store.list(paths.transactions(uid)),
    store.list(paths.receipts(uid)),
  ]);
  const fromEntries = entries.reduce((sum, { data }) => {
    const amount = amountOf(data?.amount);
    return sum + (DEBITS.has(String(data?.type)) ? -amount : amount);
  }, 0);
  const unrecorded = receipts.filter(({ data }) => typeof data?.entry !== "string");
  const fromReceipts = unrecorded.reduce((sum, { data }) => sum + amountOf(data?.amount), 0);
  const coins = typeof user.data?.coins === "number" ? user.data.coins : undefined;
  const expected = fromEntries + fromReceipts;
  return {
    uid,
    coins,
    fromEntries,
    entryCount: entries.length,
    fromReceipts,
    receiptCount: receipts.length,
    expected,
    holds: coins === expected,
  };
}
