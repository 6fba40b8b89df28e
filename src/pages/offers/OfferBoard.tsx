// The offers below the heading: the live list, highest pay first, or the message that the
// operator has switched them off.
import { adPacingOnReturn } from "../../components/ad-pacing";
import { useScreenLauncher } from "../../components/route";
import { ROUTES } from "../../const/routes";
import { watchOfferBoard } from "../../data/operations/offer-board";
import type { OfferView } from "../../data/operations/views";
import { useLiveView } from "../../state/use-live-view";
import { OffersLoading } from "./OffersLoading";
import { selectOffer } from "./selected-offer";
import { buildTaskTile } from "./task-tile";

export function OfferBoard() {
  // Offers show until the switch says otherwise.
  const board = useLiveView(watchOfferBoard).shown?.value ?? { on: true, offers: undefined };
  return board.on ? (
    <OfferList offers={board.offers} />
  ) : (
    <p className="no-offers">No Offers available at this time.</p>
  );
}

function OfferList({ offers }: { offers: OfferView[] | undefined }) {
  const openScreen = useScreenLauncher();
  if (!offers) return <OffersLoading />;
  const openDetails = (offer: OfferView) => {
    selectOffer(offer);
    openScreen(ROUTES.offer, { onClose: adPacingOnReturn });
  };
  return (
    <div className="offer-list">{offers.map((offer) => buildTaskTile(offer, openDetails))}</div>
  );
}
