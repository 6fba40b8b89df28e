// The "Home" tab: the portal carousel, then the live partner offers, highest pay first,
// unless the operator has switched offers off. TaskPage and TaskInfo keep the screens'
// known names: offers were "tasks" when the app began.
import { IonSpinner } from "@ionic/react";
import { Suspense, useState } from "react";
import { adPacingOnReturn } from "../../components/ad-pacing";
import { LoadBoundary } from "../../components/LoadBoundary";
import { lazyNamed } from "../../components/lazy-named";
import { useScreenLauncher } from "../../components/route";
import { type OfferView, watchOffers, watchOffersSwitch } from "../../data/operations/views";
import { whenIdle } from "../../platform/when-idle";
import { useLiveView } from "../../state/use-live-view";
import { PortalBanner } from "./PortalBanner";
import { gamesBanner, predictionBanner, quizBanner } from "./portal-banners";
import { selectOffer } from "./selected-offer";
import { buildTaskTile } from "./task-tile";
import { useUpdatingDialog } from "./updating-dialog";
import "./offers.css";
import { ROUTES } from "../../const/routes";

// The carousel library loads after the first paint and starts once the dashboard is up (it
// measures the page as it starts); until then the first banner stands still in the carousel's
// place, so nothing moves when it arrives.
const PortalCarousel = lazyNamed(async () => {
  const [carousel] = await Promise.all([
    import("./PortalCarousel"),
    new Promise<void>((resolve) => whenIdle(resolve)),
  ]);
  return carousel.PortalCarousel;
});

export function TaskPage() {
  const [banners] = useState(() => [gamesBanner(), quizBanner(), predictionBanner()]);
  // Offers show until the switch says otherwise.
  const offersOn = useLiveView(watchOffersSwitch).shown?.value ?? true;
  useUpdatingDialog();
  const stillBanner = (
    <div className="portal-carousel">
      <PortalBanner banner={banners[0]!} />
    </div>
  );
  return (
    <div className="task-page">
      {/* Without the carousel's code the first banner stands still; it still opens its portal. */}
      <LoadBoundary fallback={() => stillBanner}>
        <Suspense fallback={stillBanner}>
          <PortalCarousel banners={banners} />
        </Suspense>
      </LoadBoundary>
      <h2 className="offerwall-heading">Explore Offerwall</h2>
      {offersOn ? <OfferList /> : <p className="no-offers">No Offers available at this time.</p>}
    </div>
  );
}

/** Mounted only while offers are on, so no offers query runs while they are off. */
function OfferList() {
  const offers = useLiveView(watchOffers).shown?.value;
  const openScreen = useScreenLauncher();
  if (!offers) {
    return (
      <div className="offers-loading">
        <IonSpinner aria-label="Loading offers" />
      </div>
    );
  }
  const openDetails = (offer: OfferView) => {
    selectOffer(offer);
    openScreen(ROUTES.offer, { onClose: adPacingOnReturn });
  };
  return (
    <div className="offer-list">{offers.map((offer) => buildTaskTile(offer, openDetails))}</div>
  );
}
