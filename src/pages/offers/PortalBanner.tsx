// One portal banner: its picture, opening the portal in the in-app browser tab when tapped.
import { launchCCT } from "../../platform/launch";
import type { Banner } from "./portal-banners";

export function PortalBanner({ banner }: { banner: Banner }) {
  return (
    <button
      type="button"
      className="portal-banner"
      aria-label={banner.portal}
      onClick={() => void launchCCT(banner.link)}
    >
      <img src={banner.picture} alt="" draggable={false} width={432} height={189} />
    </button>
  );
}
