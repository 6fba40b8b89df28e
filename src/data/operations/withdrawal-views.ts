// The user's withdrawals as the history and the withdrawal screen show them, followed live.
import type { CloudStore, DocSnapshot, Unsubscribe } from "../cloud-store";
import { type PayoutRecord, paths } from "../records";
import { LATEST_ENTRIES, type LedgerEntryView, numberOf, textOf } from "./views";

type OnError = (error: unknown) => void;

/** A settled withdrawal request as the user and the operator see it. */
export interface PayoutView extends PayoutRecord {
  id: string;
}

export function payoutView({ id, data }: DocSnapshot): PayoutView {
  return {
    id,
    amount: numberOf(data, "amount"),
    mode: textOf(data, "mode"),
    payon: textOf(data, "payon"),
    name: typeof data?.name === "string" ? data.name : null,
    filed: textOf(data, "filed"),
    outcome: data?.outcome === "rejected" ? "rejected" : "paid",
    reason: typeof data?.reason === "string" ? data.reason : null,
    refund: numberOf(data, "refund"),
    settled: textOf(data, "settled"),
    settledMs: numberOf(data, "settledMs"),
    by: textOf(data, "by"),
  };
}

/** The user's settled withdrawal requests, newest first. */
function watchPayouts(
  store: CloudStore,
  uid: string,
  limit: number,
  onPayouts: (payouts: PayoutView[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return store.watchQuery(
    paths.payouts(uid),
    { orderBy: "settledMs", direction: "desc", limit },
    (docs) => onPayouts(docs.map(payoutView)),
    onError,
  );
}

/** The user's pending request, if any, as the withdrawal screen shows it. */
export interface PendingRequestView {
  mode: string;
  amount: number;
  date: string;
}

/** Where the user's withdrawals stand: the pending request and the latest settled ones. */
export interface WithdrawalsView {
  pending: PendingRequestView | undefined;
  payouts: PayoutView[];
}

/** Enough payouts to cover every withdrawal the history can show. */
const PAYOUTS_SHOWN = LATEST_ENTRIES;

export function watchWithdrawals(
  store: CloudStore,
  uid: string,
  onNext: (view: WithdrawalsView) => void,
  onError?: OnError,
): Unsubscribe {
  let pending: { value: PendingRequestView | undefined } | undefined;
  let payouts: PayoutView[] | undefined;
  const emit = () => {
    if (pending && payouts) onNext({ pending: pending.value, payouts });
  };
  const stopRequest = store.watchDoc(
    paths.redeemRequest(uid),
    ({ exists, data }) => {
      const value = exists
        ? {
            mode: textOf(data, "mode"),
            amount: numberOf(data, "amount"),
            date: textOf(data, "date"),
          }
        : undefined;
      pending = { value };
      emit();
    },
    onError,
  );
  const stopPayouts = watchPayouts(
    store,
    uid,
    PAYOUTS_SHOWN,
    (latest) => {
      payouts = latest;
      emit();
    },
    onError,
  );
  return () => {
    stopRequest();
    stopPayouts();
  };
}

export type WithdrawalOutcome = { state: "pending" } | { state: "settled"; payout: PayoutView };

/**
 * The outcome of each withdrawal entry shown, by the entry's document id. A user files one
 * request at a time, each with one entry, so the newest withdrawal entry is the pending request
 * when there is one, and the entries before it are the settled requests, newest first.
 */
export function withdrawalOutcomes(
  entries: readonly LedgerEntryView[],
  { pending, payouts }: WithdrawalsView,
): Map<string, WithdrawalOutcome> {
  const outcomes: WithdrawalOutcome[] = [
    ...(pending ? [{ state: "pending" as const }] : []),
    ...payouts.map((payout) => ({ state: "settled" as const, payout })),
  ];
  const withdrawals = entries.filter(({ type }) => type === "withdraw").sort((a, b) => b.id - a.id);
  return new Map(
    withdrawals.flatMap((entry, i) => (outcomes[i] ? [[entry.docId, outcomes[i]] as const] : [])),
  );
}
