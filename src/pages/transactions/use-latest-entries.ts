// The user's ten newest ledger entries, kept current while the screen is open.
import { useEffect, useState } from "react";
import { type LedgerEntryView, watchLatestTransactions } from "../../data/operations";
import { cloud } from "../../state/services";

export type LatestEntries =
  { status: "loading" } | { status: "failed" } | { status: "shown"; entries: LedgerEntryView[] };

export function useLatestEntries(uid: string): LatestEntries {
  const [latest, setLatest] = useState<LatestEntries>({ status: "loading" });
  useEffect(() => {
    let open = true;
    let unsubscribe: (() => void) | undefined;
    // A failure after the first result keeps the list that is shown.
    const fail = (error: unknown) => {
      console.log(`ledger not read: ${String(error)}`);
      if (open) setLatest((shown) => (shown.status === "shown" ? shown : { status: "failed" }));
    };
    cloud()
      .then(({ store }) => {
        if (!open) return;
        unsubscribe = watchLatestTransactions(
          store,
          uid,
          (entries) => setLatest({ status: "shown", entries }),
          fail,
        );
      })
      .catch(fail);
    return () => {
      open = false;
      unsubscribe?.();
    };
  }, [uid]);
  return latest;
}
