// Keeps the app-wide balance in step with users/{uid} while the dashboard is mounted.
import { useEffect } from "react";
import { watchBalance } from "../../data/operations";
import { setCoins } from "../../state/app-values";
import { cloud } from "../../state/services";

export function useLiveBalance(uid: string): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let disposed = false;
    cloud()
      .then(({ store }) => {
        // A missing record gives no snapshot value, so the last balance stays.
        if (!disposed) stop = watchBalance(store, uid, setCoins, console.log);
      })
      .catch(console.log);
    return () => {
      disposed = true;
      stop?.();
    };
  }, [uid]);
}
