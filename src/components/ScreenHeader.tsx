// The header of every pushed screen: a back button to the dashboard and the screen's title.
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import "./screen-header.css";
import { PATHS } from "../const/paths";

export function ScreenHeader({ title, bold = false }: { title: string; bold?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={PATHS.home} aria-label="Back" />
        </IonButtons>
        <IonTitle className={bold ? "screen-title-bold" : undefined}>
          <h1 className="bar-heading">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
