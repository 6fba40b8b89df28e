// The dashboard's bottom navigation: four fixed items; a tap selects its tab.
import { SvgIcon } from "../../components/SvgIcon";
import { TABS } from "../../const/tabs";
import { homeIndex, useHomeIndex } from "../../state/home-index";

/**
 * A tab's position in `TABS` is the index the shared store holds: a tap writes it, and the hook
 * redraws the bar when it changes. With index 2, the third button alone gets
 * `aria-current="page"`; undefined leaves the attribute off the others.
 */
export function BottomNav() {
  const index = useHomeIndex((state) => state.index);
  return (
    <nav className="bottom-nav" aria-label="Tabs">
      {TABS.map(({ key, label, icon }, tab) => (
        <button
          key={key}
          type="button"
          className="bottom-nav-item"
          aria-current={tab === index ? "page" : undefined}
          onClick={() => homeIndex.getState().updateIndex(tab)}
        >
          <SvgIcon icon={icon} className="bottom-nav-icon" />
          <span className="bottom-nav-label">{label}</span>
        </button>
      ))}
    </nav>
  );
}
