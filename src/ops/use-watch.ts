// Follows one live query of the console's store while the section is mounted.
import { useEffect, useState } from "react";
import type { CloudStore, Unsubscribe } from "../data/cloud-store";

export type Watch<T> = (
  store: CloudStore,
  onNext: (value: T) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

export type Watched<T> =
  { state: "loading" } | { state: "ready"; value: T } | { state: "failed"; error: unknown };

/**
 * The `Unsubscribe` that `watch` returns becomes the effect's cleanup, run on unmount and before
 * another `store` or `watch` is followed. A `watch` written inline would be new on each render and
 * restart the query each time.
 */
export function useWatch<T>(store: CloudStore, watch: Watch<T>): Watched<T> {
  const [watched, setWatched] = useState<Watched<T>>({ state: "loading" });
  useEffect(
    () =>
      watch(
        store,
        (value) => setWatched({ state: "ready", value }),
        (error) => setWatched({ state: "failed", error }),
      ),
    [store, watch],
  );
  return watched;
}
