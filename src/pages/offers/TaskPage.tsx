// The "Home" tab: the portal carousel, then the live partner offers, highest pay first,
// unless the operator has switched offers off. TaskPage and TaskInfo keep the screens'
// known names: offers were "tasks" when the app began.
import { Suspense, useState } from "react";
import { LoadBoundary } from "../../components/LoadBoundary";
import { lazyNamed } from "../../components/lazy-named";
import { whenIdle } from "../../platform/when-idle";
import { firstScreenPainted, whenFirstScreenPainted } from "../../state/first-screen";
import { OffersLoading } from "./OffersLoading";
import { PortalBanner } from "./PortalBanner";
import { gamesBanner, predictionBanner, quizBanner } from "./portal-banners";
import { useUpdatingDialog } from "./updating-dialog";
import "./offers.css";

// The carousel's code loads once the dashboard is up; until then the first banner stands still
// in the carousel's place, so nothing moves when it arrives. That banner is the start's largest
// picture: the carousel's download waits until it has painted.
const PortalCarousel = lazyNamed(async () => {
  await whenFirstScreenPainted();
  await new Promise<void>((resolve) => whenIdle(resolve));
  return (await import("./PortalCarousel")).PortalCarousel;
});

// The offers wait for the cloud in any case: their code loads in that wait, behind the same
// spinner, and stays out of the first screen's. It waits for the first screen's paint too, so
// the spinner drawn with the first screen stays until the offers replace it.
const OfferBoard = lazyNamed(async () => {
  await whenFirstScreenPainted();
  return (await import("./OfferBoard")).OfferBoard;
});

export function TaskPage() {
  const [banners] = useState(() => [gamesBanner(), quizBanner(), predictionBanner()]);
  useUpdatingDialog();
  const stillBanner = (
    <div className="portal-carousel">
      <PortalBanner banner={banners[0]!} onPainted={firstScreenPainted} />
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
      {/* The banner is what a start shows first; the offers, waiting for the cloud anyway, follow. */}
      <LoadBoundary>
        <Suspense fallback={<OffersLoading />}>
          <OfferBoard />
        </Suspense>
      </LoadBoundary>
    </div>
  );
}
