// Live views of the store, followed while the calling component is mounted: over the app's
// store unless the caller holds another (the operator console does). Every failure, opening
// the store included, is logged.
import { useCallback, useEffect, useState } from "react";
import type { CloudStore, Unsubscribe } from "../data/cloud-store";
import { confirmedCloud } from "./services";

export type LiveView<T> = (
  store: CloudStore,
  onNext: (value: T) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

/** What a view has given so far: its latest value, and the failure if that came last. */
export interface Live<T> {
  shown?: { value: T };
  failure?: { error: unknown };
}

/** Hands the view's values to `onNext`; both must keep their identity between renders. */
export function useFollowView<T>(
  view: LiveView<T>,
  onNext: (value: T) => void,
  onError?: (error: unknown) => void,
  store?: CloudStore,
): void {
  useEffect(() => {
    let stop: Unsubscribe | undefined;
    let disposed = false;
    const fail = (error: unknown) => {
      console.log(error);
      if (!disposed) onError?.(error);
    };
    const follow = (opened: CloudStore) => {
      if (!disposed) stop = view(opened, onNext, fail);
    };
    if (store) follow(store);
    else confirmedCloud().then((services) => follow(services.store), fail);
    return () => {
      disposed = true;
      stop?.();
    };
  }, [view, onNext, onError, store]);
}

/** A failure keeps the value shown, so a screen goes on showing what it had. */
export function useLiveView<T>(view: LiveView<T>, store?: CloudStore): Live<T> {
  const [live, setLive] = useState<Live<T>>({});
  const onNext = useCallback((value: T) => setLive({ shown: { value } }), []);
  const onError = useCallback(
    (error: unknown) => setLive((last) => ({ ...last, failure: { error } })),
    [],
  );
  useFollowView(view, onNext, onError, store);
  return live;
}
