// Keeps the app-wide balance in step with users/{uid} while the dashboard is mounted.
import { useCallback } from "react";
// From its own module, not the operations' index: the first screen imports it, and through the
// index every operation a later screen uses would be bundled into the first screen's code.
import { watchBalance } from "../../data/operations/views";
import { setCoins } from "../../state/app-values";
import { type LiveView, useFollowView } from "../../state/use-live-view";

export function useLiveBalance(uid: string): void {
  // A missing record gives no snapshot value, so the last balance stays.
  const view = useCallback<LiveView<number>>(
    (store, onNext, onError) => watchBalance(store, uid, onNext, onError),
    [uid],
  );
  useFollowView(view, setCoins);
}
