// The dashboard's app bar: the drawer's menu button, the tab's title, and either the bell
// with the balance chip or, on the Share tab, the info button.
import { menuController } from "@ionic/core/components";
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { informationCircleOutline, menuOutline, notificationsOutline } from "ionicons/icons";
import { adPacingOnReturn } from "../../const/ad-pacing";
import { DRAWER_MENU_ID } from "../../const/drawer";
import { useScreenLauncher } from "../../const/route";
import { useCoins } from "../../state/app-values";
import { useHomeIndex } from "../../state/home-index";

export const NOTIFY_ROUTE = "/home/notify";
export const REFER_CODE_ROUTE = "/home/refer-code";

function BalanceChip() {
  const coins = useCoins();
  return (
    <div className="balance-chip" data-testid="balance-chip">
      <img src="/assets/coin.png" alt="" className="balance-coin" />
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
    <IonHeader className="dashboard-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Menu" onClick={() => void menuController.open(DRAWER_MENU_ID)}>
            <IonIcon slot="icon-only" icon={menuOutline} />
          </IonButton>
        </IonButtons>
        <IonTitle className="dashboard-title">{title}</IonTitle>
        <IonButtons slot="end" className={showCoins ? "bar-coins" : "bar-info"}>
          {showCoins ? (
            <>
              <IonButton aria-label="Notifications" onClick={open(NOTIFY_ROUTE)}>
                <IonIcon slot="icon-only" icon={notificationsOutline} className="bar-bell" />
              </IonButton>
              <BalanceChip />
            </>
          ) : (
            <IonButton aria-label="Enter a referral code" onClick={open(REFER_CODE_ROUTE)}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
