// The history past its live first page, and how its entries count: kept apart from the views
// the first screen loads, since only the history screen and the operator's checks use them.
import type { CloudStore } from "../cloud-store";
import { paths } from "../records";
import { entryView, LATEST_ENTRIES, type LedgerEntryView } from "./views";

/** Whether entries of the ledger kind take coins away; every other kind adds its amount. */
export const isDebit = (type: string) => type === "withdraw";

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
