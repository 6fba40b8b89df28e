// Live views for the screens. Data the operator wrote badly is passed over, never thrown.
import type { CloudStore, Unsubscribe } from "../cloud-store";
import { type DocData, type OfferRecord, paths, type TransactionEntry } from "../records";

type OnError = (error: unknown) => void;

export interface OfferView extends OfferRecord {
  id: string;
}

export interface LedgerEntryView extends TransactionEntry {
  /** The entry's document id, e.g. DB1678185900123. */
  docId: string;
}

/**
 * Also sets how many payouts the withdrawals view follows, so the two limits stay in step.
 */
export const LATEST_ENTRIES = 10;

export const textOf = (data: DocData | undefined, field: string) => {
  const value = data?.[field];
  return typeof value === "string" ? value : "";
};

/**
 * NaN, infinities and numeric strings all give 0, so "12" reads as 0, not 12.
 */
export const numberOf = (data: DocData | undefined, field: string) => {
  const value = data?.[field];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
};

export function watchBalance(
  store: CloudStore,
  uid: string,
  onCoins: (coins: number) => void,
  onError?: OnError,
): Unsubscribe {
  return store.watchDoc(
    paths.user(uid),
    (snapshot) => {
      const coins = snapshot.data?.coins;
      // A bad or missing balance is skipped rather than sent as 0, so the listener keeps the last
      // good amount instead of showing an empty account.
      if (typeof coins === "number" && Number.isFinite(coins)) onCoins(coins);
    },
    onError,
  );
}
