// The dashboard's app bar: the drawer's menu button, the tab's title, and either the bell
// with the balance chip or, on the Share tab, the info button. Plain elements drawn to the
// toolkit's bar: its own elements would each be upgraded and drawn in the first screen's commit.
import { adPacingOnReturn } from "../../components/ad-pacing";
import { openDrawer } from "../../components/drawer-loader";
import { useScreenLauncher } from "../../components/route";
import { SvgIcon } from "../../components/SvgIcon";
import { ROUTES } from "../../const/routes";
import {
  informationCircleOutline,
  menuOutline,
  notificationsOutline,
} from "../../const/shell-icons";
import { useCoins } from "../../state/app-values";
import { useHomeIndex } from "../../state/home-index";

// Plain buttons keep their names in the page itself, where every reader finds them.
function BarButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="bar-button" aria-label={label} onClick={onClick}>
      <SvgIcon icon={icon} />
    </button>
  );
}

function BalanceChip() {
  const coins = useCoins();
  return (
    <div
      className="balance-chip"
      data-testid="balance-chip"
      role="img"
      aria-label={`${coins} ${coins === 1 ? "coin" : "coins"}`}
    >
      <img src="/assets/coin.webp" alt="" className="balance-coin" width={18} height={18} />
      <span className="balance-amount">{coins}</span>
    </div>
  );
}

export function DashBoardBar() {
  const title = useHomeIndex((state) => state.title);
  const showCoins = useHomeIndex((state) => state.showCoins);
  const openScreen = useScreenLauncher();
  const open = (path: string) => () => openScreen(path, { onClose: adPacingOnReturn });

  return (
    <header className="dashboard-header">
      <div className="dashboard-toolbar">
        <div className="bar-buttons bar-start">
          <BarButton label="Menu" icon={menuOutline} onClick={() => void openDrawer()} />
        </div>
        <div className="dashboard-title">
          <h1 className="bar-heading">{title}</h1>
        </div>
        <div className={`bar-buttons ${showCoins ? "bar-coins" : "bar-info"}`}>
          {showCoins ? (
            <>
              <BarButton
                label="Notifications"
                icon={notificationsOutline}
                onClick={open(ROUTES.notify)}
              />
              <BalanceChip />
            </>
          ) : (
            <BarButton
              label="Enter a referral code"
              icon={informationCircleOutline}
              onClick={open(ROUTES.referCode)}
            />
          )}
        </div>
      </div>
    </header>
  );
}
