// New ledger entries. The sequence "id" is the ledger's size taken with one count aggregation,
// so writing an entry costs the same however long the ledger is.
import type { CloudStore } from "../cloud-store";
import { type DocData, type ENTRY_PREFIX, entryId, ledgerDate, paths } from "../records";

type EntryKind = keyof typeof ENTRY_PREFIX;

export function nextLedgerId(store: CloudStore, uid: string): Promise<number> {
  return store.count(paths.transactions(uid));
}

/** The path and fields of a new entry of `kind`, dated and named by `now`. */
export function ledgerEntry(
  uid: string,
  kind: EntryKind,
  sequence: number,
  amount: number,
  now: Date,
  extra: DocData = {},
): { path: string; data: DocData } {
  return {
    path: paths.transaction(uid, entryId(kind, now)),
    data: { type: kind, id: sequence, amount, ...extra, date: ledgerDate(now) },
  };
}
