// Follows one live view of the store while the calling component is mounted. Until the
// first value arrives, and after a failure, it gives undefined: screens show their spinner.
import { useEffect, useState } from "react";
import type { CloudStore, Unsubscribe } from "../../data/cloud-store";
import { cloud } from "../../state/services";

export type LiveView<T> = (
  store: CloudStore,
  onNext: (value: T) => void,
  onError?: (error: unknown) => void,
) => Unsubscribe;

export function useLiveView<T>(view: LiveView<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let stop: Unsubscribe | undefined;
    let disposed = false;
    cloud().then(({ store }) => {
      if (!disposed) stop = view(store, (next) => setValue(() => next), console.log);
    }, console.log);
    return () => {
      disposed = true;
      stop?.();
    };
  }, [view]);
  return value;
}
