// The offer whose details are showing: the list sets it just before it pushes the screen.
import type { OfferView } from "../../data/operations";

const NO_OFFER: OfferView = {
  id: "",
  title: "",
  subtitle: "",
  coins: 0,
  link: "",
  description: "",
  image: "",
};

let selected: OfferView = NO_OFFER;

export function selectOffer(offer: OfferView): void {
  selected = offer;
}

export function selectedOffer(): OfferView {
  return selected;
}
