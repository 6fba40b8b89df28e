// How many users have counters today, counted when asked: one count aggregation costs a read per
// thousand records, where following the whole collection would read every record and every change.
import { useCallback, useEffect, useState } from "react";
import type { CloudStore } from "../data/cloud-store";
import { paths } from "../data/records";
import type { Live } from "../state/use-live-view";

export function useStatsCount(store: CloudStore): { counted: Live<number>; recount(): void } {
  const [counted, setCounted] = useState<Live<number>>({});
  const recount = useCallback(() => {
    store.count(paths.stats).then(
      (value) => setCounted({ shown: { value } }),
      (error: unknown) => {
        console.log(error);
        setCounted((last) => ({ ...last, failure: { error } }));
      },
    );
  }, [store]);
  useEffect(recount, [recount]);
  return { counted, recount };
}
