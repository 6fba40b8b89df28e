// The user's ledger as the history screen reads it: the newest entries live, older ones a page
// at a time, and which entries take coins away. Only that screen loads it, so none of it
// weighs on the first screen.
import type { CloudStore, DocSnapshot, Unsubscribe } from "../cloud-store";
import { paths } from "../records";
import { LATEST_ENTRIES, type LedgerEntryView, numberOf, textOf } from "./views";

/** Whether entries of the ledger kind take coins away; every other kind adds its amount. */
export const isDebit = (type: string) => type === "withdraw";

function entryView({ id, data }: DocSnapshot): LedgerEntryView {
  const entry: LedgerEntryView = {
    docId: id,
    type: textOf(data, "type"),
    id: numberOf(data, "id"),
    amount: numberOf(data, "amount"),
    date: textOf(data, "date"),
  };
  if (typeof data?.reward === "string") entry.reward = data.reward;
  if (typeof data?.reason === "string") entry.reason = data.reason;
  if (data?.referTo !== undefined)
    entry.referTo = typeof data.referTo === "string" ? data.referTo : null;
  return entry;
}

/** The user's newest ledger entries, ten unless `limit` says otherwise, newest first. */
export function watchLatestTransactions(
  store: CloudStore,
  uid: string,
  onEntries: (entries: LedgerEntryView[]) => void,
  onError?: (error: unknown) => void,
  limit = LATEST_ENTRIES,
): Unsubscribe {
  return store.watchQuery(
    paths.transactions(uid),
    { orderBy: "id", direction: "desc", limit },
    (docs) => onEntries(docs.map(entryView)),
    onError,
  );
}

/** A page of the history, and whether the ledger holds older entries still. */
export interface LedgerPage {
  entries: LedgerEntryView[];
  more: boolean;
}

/**
 * The `size` entries next older than `after`, in one query: it asks for one entry more than
 * the page, which only tells whether there is another page.
 */
export async function transactionsAfter(
  store: CloudStore,
  uid: string,
  after: LedgerEntryView,
  size = LATEST_ENTRIES,
): Promise<LedgerPage> {
  const docs = await store.list(paths.transactions(uid), {
    orderBy: "id",
    direction: "desc",
    startAfter: { value: after.id, id: after.docId },
    limit: size + 1,
  });
  return { entries: docs.slice(0, size).map(entryView), more: docs.length > size };
}
