// The offers tab's live view, apart from the other views: it loads with the offer list, after
// the first paint.
import type { CloudStore, DocSnapshot, Unsubscribe } from "../cloud-store";
import type { DocData } from "../records";
import { PUBLISHED_OFFERS, watchPublished } from "./published";
import { numberOf, type OfferView, textOf } from "./views";

type OnError = (error: unknown) => void;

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

/** The offers tab: the switch, and while it is on the offers (undefined until they arrive). */
export interface OfferBoardView {
  on: boolean;
  offers: OfferView[] | undefined;
}

/**
 * The switch and the offers, highest pay first; ties in document-id order. A switch that holds
 * no boolean leaves the last one standing (on at first). Offers are sorted here rather than
 * queried in order: an ordered query would drop an offer that lacks "coins" instead of showing it.
 */
export function watchOfferBoard(
  store: CloudStore,
  onBoard: (board: OfferBoardView) => void,
  onError?: OnError,
): Unsubscribe {
  let on = true;
  const switchOf = (holder: DocData | undefined) => {
    if (typeof holder?.status === "boolean") on = holder.status;
    return on;
  };
  return watchPublished(
    store,
    PUBLISHED_OFFERS,
    (docs, holder) =>
      onBoard({
        on: switchOf(holder),
        offers: docs?.map(offerView).sort((a, b) => b.coins - a.coins),
      }),
    onError,
    switchOf,
  );
}
