// One offer of the list: its header on a light grey card; a tap opens its details.
import type { ReactElement } from "react";
import type { OfferView } from "../../data/operations";
import { OfferHeader } from "./OfferHeader";

export function buildTaskTile(offer: OfferView, onOpen: (offer: OfferView) => void): ReactElement {
  return (
    <button key={offer.id} type="button" className="task-tile" onClick={() => onOpen(offer)}>
      <OfferHeader offer={offer} />
    </button>
  );
}
