// An offer's details: its header, description and terms, and the button that starts it.
import { IonPage } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { ScreenHeader } from "../../components/ScreenHeader";
import { IonContent, IonFooter } from "../../components/toolkit-elements";
import { OfferHeader } from "./OfferHeader";
import { offerTerms } from "./offer-terms";
import { selectedOffer } from "./selected-offer";
import { startOffer } from "./start-offer";
import "./offers.css";

export function TaskInfo() {
  // Passed as an initializer, selectedOffer runs on the first render only, so a later selection
  // does not change a screen that is already open.
  const [offer] = useState(selectedOffer);
  // A ref, because replacing the cancel function needs no new render.
  const cancelStart = useRef<(() => void) | undefined>(undefined);
  // The ref is read at unmount, not at mount, so this cancels the latest start; without it the
  // link would still open after the user had left.
  useEffect(() => () => cancelStart.current?.(), []);
  const start = () => {
    // Pressing again drops a start that is still waiting, so two quick presses do not open the
    // link twice.
    cancelStart.current?.();
    cancelStart.current = startOffer(offer.link);
  };
  return (
    <IonPage>
      <ScreenHeader title="Offer Details" />
      <IonContent>
        <div className="task-info">
          <OfferHeader offer={offer} />
          <hr className="offer-divider" />
          <p className="offer-description">{offer.description}</p>
          <hr className="offer-divider" />
          <p className="offer-terms">{offerTerms()}</p>
        </div>
      </IonContent>
      <IonFooter className="start-offer-bar">
        <button type="button" className="start-offer" onClick={start}>
          Start Offer
        </button>
      </IonFooter>
    </IonPage>
  );
}
