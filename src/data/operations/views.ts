// Live views for the screens. Data the operator wrote badly is passed over, never thrown.
import type { CloudStore, DocSnapshot, Unsubscribe } from "../cloud-store";
import { type DocData, type OfferRecord, paths, type TransactionEntry } from "../records";

type OnError = (error: unknown) => void;

export interface OfferView extends OfferRecord {
  id: string;
}

export interface LedgerEntryView extends TransactionEntry {
  /** The entry's document id, e.g. DB1678185900123. */
  docId: string;
}

export interface NoticeView {
  id: string;
  txt: string;
}

export const LATEST_ENTRIES = 10;

const textOf = (data: DocData | undefined, field: string) => {
  const value = data?.[field];
  return typeof value === "string" ? value : "";
};

const numberOf = (data: DocData | undefined, field: string) => {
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
      if (typeof coins === "number" && Number.isFinite(coins)) onCoins(coins);
    },
    onError,
  );
}

export function watchOffersSwitch(
  store: CloudStore,
  onStatus: (on: boolean) => void,
  onError?: OnError,
): Unsubscribe {
  return store.watchDoc(
    paths.offerControl,
    (snapshot) => {
      const status = snapshot.data?.status;
      if (typeof status === "boolean") onStatus(status);
    },
    onError,
  );
}

function offerView({ id, data }: DocSnapshot): OfferView {
  return {
    id,
    title: textOf(data, "title"),
    subtitle: textOf(data, "subtitle"),
    coins: numberOf(data, "coins"),
    link: textOf(data, "link"),
    description: textOf(data, "description"),
    image: textOf(data, "image"),
  };
}

/**
 * Offers, highest pay first. The operator's collection is small, so it is watched whole and
 * sorted here: an ordered query would drop an offer that lacks "coins" instead of showing it.
 */
export function watchOffers(
  store: CloudStore,
  onOffers: (offers: OfferView[]) => void,
  onError?: OnError,
): Unsubscribe {
  return store.watchQuery(
    paths.offers,
    {},
    (docs) => onOffers(docs.map(offerView).sort((a, b) => b.coins - a.coins)),
    onError,
  );
}

function entryView({ id, data }: DocSnapshot): LedgerEntryView {
  const entry: LedgerEntryView = {
    docId: id,
    type: textOf(data, "type"),
    id: numberOf(data, "id"),
    amount: numberOf(data, "amount"),
    date: textOf(data, "date"),
  };
  if (typeof data?.reward === "string") entry.reward = data.reward;
  if (data?.referTo !== undefined)
    entry.referTo = typeof data.referTo === "string" ? data.referTo : null;
  return entry;
}

/** The user's ten newest ledger entries, newest first. */
export function watchLatestTransactions(
  store: CloudStore,
  uid: string,
  onEntries: (entries: LedgerEntryView[]) => void,
  onError?: OnError,
): Unsubscribe {
  return store.watchQuery(
    paths.transactions(uid),
    { orderBy: "id", direction: "desc", limit: LATEST_ENTRIES },
    (docs) => onEntries(docs.map(entryView)),
    onError,
  );
}

export function watchNotices(
  store: CloudStore,
  onNotices: (notices: NoticeView[]) => void,
  onError?: OnError,
): Unsubscribe {
  return store.watchQuery(
    paths.notices,
    {},
    (docs) =>
      onNotices(
        docs.flatMap(({ id, data }) =>
          typeof data?.txt === "string" ? [{ id, txt: data.txt }] : [],
        ),
      ),
    onError,
  );
}
