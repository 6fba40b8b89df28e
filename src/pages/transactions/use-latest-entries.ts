// The user's ten newest ledger entries, kept current while the screen is open.
import { useCallback } from "react";
import { type LedgerEntryView, watchLatestTransactions } from "../../data/operations";
import { type LiveView, useLiveView } from "../../state/use-live-view";

export type LatestEntries =
  { status: "loading" } | { status: "failed" } | { status: "shown"; entries: LedgerEntryView[] };

export function useLatestEntries(uid: string): LatestEntries {
  const view = useCallback<LiveView<LedgerEntryView[]>>(
    (store, onNext, onError) => watchLatestTransactions(store, uid, onNext, onError),
    [uid],
  );
  const live = useLiveView(view);
  // A failure after the first result keeps the list that is shown.
  if (live.shown) return { status: "shown", entries: live.shown.value };
  return live.failure ? { status: "failed" } : { status: "loading" };
}
