// The row that heads an offer in the list and on its details: picture, title, subtitle
// and the coins it pays.

import { ShrinkToFit } from "../../components/ShrinkToFit";
import type { OfferView } from "../../data/operations";
import { OfferPicture } from "./OfferPicture";

export function OfferHeader({ offer }: { offer: OfferView }) {
  return (
    <div className="offer-header">
      <OfferPicture key={offer.image} address={offer.image} />
      <div className="offer-texts">
        <span className="offer-title">{offer.title}</span>
        <ShrinkToFit className="offer-subtitle" text={offer.subtitle} />
      </div>
      <span className="offer-coins">
        <img src="/assets/coin.webp" alt="" width={23} height={23} />
        <span className="offer-coins-value">{offer.coins}</span>
      </span>
    </div>
  );
}
