// The "Home" tab: the portal carousel, then the live partner offers, highest pay first,
// unless the operator has switched offers off. TaskPage and TaskInfo keep the screens'
// known names: offers were "tasks" when the app began.
import { Suspense, useState } from "react";
import { LoadBoundary } from "../../components/LoadBoundary";
import { lazyNamed } from "../../components/lazy-named";
import { useAfterFirstPaint } from "../../components/use-after-first-paint";
import { firstScreenPainted, whenFirstScreenPainted } from "../../state/first-screen";
import { OffersLoading } from "./OffersLoading";
import { PortalCarousel } from "./PortalCarousel";
import { gamesBanner, predictionBanner, quizBanner } from "./portal-banners";
import { useUpdatingDialog } from "./updating-dialog";
import "./offers.css";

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
  // The first banner is the start's largest picture: until it has painted it stands alone and
  // still, in the carousel's own element, so nothing is drawn again when the others join it.
  const painted = useAfterFirstPaint();
  return (
    <div className="task-page">
      <PortalCarousel banners={banners} live={painted} onFirstPainted={firstScreenPainted} />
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
