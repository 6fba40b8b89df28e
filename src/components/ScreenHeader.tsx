// The header of every pushed screen: a back button to the dashboard and the screen's title.
import { defineCustomElement as defineBackButton } from "@ionic/core/components/ion-back-button.js";
import { NavContext } from "@ionic/react";
import { createElement, type MouseEvent, useContext } from "react";
import "./screen-header.css";
import { ROUTES } from "../const/routes";
import { IonButtons, IonHeader, IonTitle, IonToolbar } from "./toolkit-elements";

/**
 * The back button element with the navigation Ionic's React wrapper gives it. The wrapper would
 * bring the button's code into the first screen's, as every Ionic React wrapper does.
 */
function BackButton() {
  const nav = useContext(NavContext);
  defineBackButton();
  return createElement("ion-back-button", {
    defaultHref: ROUTES.home,
    "aria-label": "Back",
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      nav.goBack(ROUTES.home);
    },
  });
}

export function ScreenHeader({ title, bold = false }: { title: string; bold?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle className={bold ? "screen-title-bold" : undefined}>
          <h1 className="bar-heading">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
