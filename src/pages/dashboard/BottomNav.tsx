// The dashboard's bottom navigation: four fixed items; a tap selects its tab.
import { IonIcon } from "@ionic/react";
import { giftOutline, homeOutline, shareSocialOutline } from "ionicons/icons";
import { coinOutline } from "../../components/coin-outline";
import { homeIndex, useHomeIndex } from "../../state/home-index";

const TABS = [
  { label: "Home", icon: homeOutline },
  { label: "Earn", icon: coinOutline },
  { label: "Rewards", icon: giftOutline },
  { label: "Share", icon: shareSocialOutline },
] as const;

export function BottomNav() {
  const index = useHomeIndex((state) => state.index);
  return (
    <nav className="bottom-nav" aria-label="Tabs">
      {TABS.map(({ label, icon }, tab) => (
        <button
          key={label}
          type="button"
          className="bottom-nav-item"
          aria-current={tab === index ? "page" : undefined}
          onClick={() => homeIndex.getState().updateIndex(tab)}
        >
          <IonIcon icon={icon} aria-hidden="true" className="bottom-nav-icon" />
          <span className="bottom-nav-label">{label}</span>
        </button>
      ))}
    </nav>
  );
}
