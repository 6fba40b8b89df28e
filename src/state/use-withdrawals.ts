// Where the signed-in user's withdrawals stand, kept current while a screen shows it.
import { useCallback } from "react";
import { type WithdrawalsView, watchWithdrawals } from "../data/operations";
import { type LiveView, useLiveView } from "./use-live-view";

/** Undefined until the first answer, and after a failure before one. */
export function useWithdrawals(uid: string): WithdrawalsView | undefined {
  const view = useCallback<LiveView<WithdrawalsView>>(
    (store, onNext, onError) => watchWithdrawals(store, uid, onNext, onError),
    [uid],
  );
  return useLiveView(view).shown?.value;
}
