// The history as the screen shows it: the newest entries, kept current, then older pages of
// ten on "Show more", each one query starting after the last entry shown. Ledger entries are
// never changed or removed, so every entry once shown stays in the list: one that a new entry
// pushes out of the live ten, after an older page has come, is neither lost nor shown twice.
import { useCallback, useState } from "react";
import { LATEST_ENTRIES, type LedgerEntryView } from "../../data/operations";
import { transactionsAfter, watchLatestTransactions } from "../../data/operations/history";
import { onCloud } from "../../state/cloud-call";
import { type LiveView, useFollowView } from "../../state/use-live-view";

/** Where a "Show more" stands: nothing asked, a page on its way, or the last one failed. */
export type Paging = "idle" | "loading" | "failed";

export type History =
  | { status: "loading" }
  | { status: "failed" }
  | {
      status: "shown";
      entries: LedgerEntryView[];
      /** Whether the ledger holds entries older than the last one shown. */
      more: boolean;
      paging: Paging;
      showMore: () => Promise<void>;
    };

type Known = ReadonlyMap<string, LedgerEntryView>;

const withEntries = (known: Known, entries: LedgerEntryView[]): Known =>
  new Map([...known, ...entries.map((entry) => [entry.docId, entry] as const)]);

/** The store's order of the query: "id" descending, then the document id descending. */
const newestFirst = (a: LedgerEntryView, b: LedgerEntryView) =>
  b.id - a.id || (a.docId < b.docId ? 1 : a.docId > b.docId ? -1 : 0);

export function useHistory(uid: string): History {
  const [latest, setLatest] = useState<LedgerEntryView[]>();
  const [failed, setFailed] = useState(false);
  const [known, setKnown] = useState<Known>(new Map());
  // Undefined until an older page has come; then whether the ledger holds more after it.
  const [olderMore, setOlderMore] = useState<boolean>();
  const [paging, setPaging] = useState<Paging>("idle");

  // One entry more than the screen shows, which only tells whether there is more.
  const view = useCallback<LiveView<LedgerEntryView[]>>(
    (store, onNext, onError) =>
      watchLatestTransactions(store, uid, onNext, onError, LATEST_ENTRIES + 1),
    [uid],
  );
  const onNext = useCallback((entries: LedgerEntryView[]) => {
    setLatest(entries);
    setKnown((before) => withEntries(before, entries));
  }, []);
  const onError = useCallback(() => setFailed(true), []);
  useFollowView(view, onNext, onError);

  // A failure after the first result keeps the list that is shown.
  if (latest === undefined) return { status: failed ? "failed" : "loading" };
  const paged = olderMore !== undefined;
  const entries = paged ? [...known.values()].sort(newestFirst) : latest.slice(0, LATEST_ENTRIES);
  const more = paged ? olderMore : latest.length > LATEST_ENTRIES;

  const showMore = async () => {
    const last = entries.at(-1);
    if (!last || paging === "loading") return;
    setPaging("loading");
    const page = await onCloud((store) => transactionsAfter(store, uid, last));
    if ("outcome" in page) {
      setPaging("failed");
      return;
    }
    setKnown((before) => withEntries(before, page.entries));
    setOlderMore(page.more);
    setPaging("idle");
  };
  return { status: "shown", entries, more, paging, showMore };
}
