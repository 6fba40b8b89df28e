// One portal banner: its picture, opening the portal in the in-app browser tab when tapped.
import { useEffect, useRef } from "react";
import { afterPicturePainted } from "../../platform/after-paint";
import { launchCCT } from "../../platform/launch";
import type { Banner } from "./portal-banners";

export function PortalBanner({ banner, onPainted }: { banner: Banner; onPainted?: () => void }) {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // What afterPicturePainted returns becomes the effect's cleanup, run on unmount or before the
    // effect runs again. The effect depends on onPainted, so a caller that passes a new function
    // at each render restarts the wait each time.
    if (onPainted && picture.current) return afterPicturePainted(picture.current, onPainted);
  }, [onPainted]);
  return (
    <button
      type="button"
      className="portal-banner"
      aria-label={banner.portal}
      onClick={() => void launchCCT(banner.link)}
    >
      <img ref={picture} src={banner.picture} alt="" draggable={false} width={432} height={189} />
    </button>
  );
}
