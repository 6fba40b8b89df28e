// New ledger entries. The sequence "id" is the ledger's size taken with one count aggregation,
// so writing an entry costs the same however long the ledger is.

import { dateIn } from "../../config/dates";
import type { CloudStore, StoreTransaction } from "../cloud-store";
import { type DocPath, ENTRY_PREFIX, paths, type TransactionEntry } from "../records";

type EntryKind = keyof typeof ENTRY_PREFIX;

export function nextLedgerId(store: CloudStore, uid: string): Promise<number> {
  return store.count(paths.transactions(uid));
}

/**
 * The path and fields of a new entry of `kind`, dated by `now`. Entries are never replaced: when
 * one of the same kind already holds this millisecond's id, the next free millisecond is taken.
 * Call it among the transaction's reads. The date is local, or in `timeZone` when given (a
 * function on a server dates entries in the operator's zone).
 */
export async function newLedgerEntry(
  tx: StoreTransaction,
  uid: string,
  kind: EntryKind,
  sequence: number,
  amount: number,
  now: Date,
  extra: Pick<TransactionEntry, "reward" | "referTo" | "reason"> = {},
  timeZone?: string,
): Promise<{ path: DocPath<TransactionEntry>; data: TransactionEntry }> {
  let millis = Math.trunc(now.getTime());
  while ((await tx.get(paths.transaction(uid, `${ENTRY_PREFIX[kind]}${millis}`))).exists) {
    millis += 1;
  }
  return {
    path: paths.transaction(uid, `${ENTRY_PREFIX[kind]}${millis}`),
    data: { type: kind, id: sequence, amount, ...extra, date: dateIn(now, timeZone) },
  };
}
