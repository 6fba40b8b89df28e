// New ledger entries. The user's record names its ledger's newest entry ("lastEntry"), written
// in the same batch as each entry: the rules find the entry a balance change brings through it,
// which lets them refuse a change without its entry or with a second one, and the next sequence
// "id" follows the newest entry's, read inside the transaction, so entries of one user written
// at the same moment still get distinct ids.
import { dateIn } from "../../config/dates";
import type { CloudStore, StoreTransaction } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { type DocPath, ENTRY_PREFIX, paths, type TransactionEntry } from "../records";

type EntryKind = keyof typeof ENTRY_PREFIX;

/**
 * The ledger's size, one count aggregation: the sequence of the first entry written once a
 * record names its newest entry (a ledger older than that field is numbered on from its size).
 */
export function nextLedgerId(store: CloudStore, uid: string): Promise<number> {
  return store.count(paths.transactions(uid));
}

/** One more than the newest entry's "id", or `counted` when the record names no such entry. */
async function sequenceIn(tx: StoreTransaction, uid: string, counted: number): Promise<number> {
  const newest = (await tx.get(paths.user(uid))).data?.lastEntry;
  if (typeof newest !== "string" || !isDocumentId(newest)) return counted;
  const id = (await tx.get(paths.transaction(uid, newest))).data?.id;
  return typeof id === "number" && Number.isInteger(id) ? id + 1 : counted;
}

type NewEntry = { id: string; path: DocPath<TransactionEntry>; data: TransactionEntry };
type EntryExtra = Pick<TransactionEntry, "reward" | "referTo" | "reason">;

/**
 * The id, path and fields of a new entry of `kind`, dated by `now`; the caller writes the entry
 * and, in the same update as the balance, `lastEntry: id` on the user's record. `counted` is the
 * ledger's size from `nextLedgerId`, used only while the record names no newest entry. Entries
 * are never replaced: when one of the same kind already holds this millisecond's id, the next
 * free millisecond is taken. Call it among the transaction's reads. The date is local, or in
 * `timeZone` when given (a function on a server dates entries in the operator's zone).
 */
export async function newLedgerEntry(
  tx: StoreTransaction,
  uid: string,
  kind: EntryKind,
  counted: number,
  amount: number,
  now: Date,
  extra: EntryExtra = {},
  timeZone?: string,
): Promise<NewEntry> {
  const [entry] = await newLedgerEntries(
    tx,
    uid,
    kind,
    counted,
    [{ amount, extra }],
    now,
    timeZone,
  );
  if (!entry) throw new Error("no ledger entry was made");
  return entry;
}

/**
 * Several new entries of `kind` written in one transaction, numbered and timed one after
 * another in the order given; the last one is the record's newest. As `newLedgerEntry`.
 */
export async function newLedgerEntries(
  tx: StoreTransaction,
  uid: string,
  kind: EntryKind,
  counted: number,
  items: readonly { amount: number; extra?: EntryExtra }[],
  now: Date,
  timeZone?: string,
): Promise<NewEntry[]> {
  const first = await sequenceIn(tx, uid, counted);
  const entries: NewEntry[] = [];
  let millis = Math.trunc(now.getTime());
  for (const [index, { amount, extra = {} }] of items.entries()) {
    while ((await tx.get(paths.transaction(uid, `${ENTRY_PREFIX[kind]}${millis}`))).exists) {
      millis += 1;
    }
    const id = `${ENTRY_PREFIX[kind]}${millis}`;
    entries.push({
      id,
      path: paths.transaction(uid, id),
      data: { type: kind, id: first + index, amount, ...extra, date: dateIn(now, timeZone) },
    });
    millis += 1;
  }
  return entries;
}
