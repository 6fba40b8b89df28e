// The live views the console shows: documents as stored, so the operator also sees broken ones.
import type { DocSnapshot } from "../data/cloud-store";
import { AD_CONTROL, interstitialGapOf } from "../data/operations/ad-pacing";
import { offersByCoins } from "../data/operations/operator/offers";
import { paths } from "../data/records";
import type { LiveView } from "../state/use-live-view";

/** Offers, highest pay first, as the app lists them. */
export const watchOfferDocs: LiveView<DocSnapshot[]> = (store, onNext, onError) =>
  store.watchQuery(paths.offers, {}, (docs) => onNext(offersByCoins(docs)), onError);

/** The offers switch; undefined while it was never set. */
export const watchSwitch: LiveView<boolean | undefined> = (store, onNext, onError) =>
  store.watchDoc(
    paths.offerControl,
    ({ data }) => onNext(typeof data?.status === "boolean" ? data.status : undefined),
    onError,
  );

export const watchNoticeDocs: LiveView<DocSnapshot[]> = (store, onNext, onError) =>
  store.watchQuery(paths.notices, {}, onNext, onError);

/** The least time between two interstitials, in seconds, as the app reads it. */
export const watchInterstitialGap: LiveView<number> = (store, onNext, onError) =>
  store.watchDoc(AD_CONTROL, ({ data }) => onNext(interstitialGapOf(data)), onError);
