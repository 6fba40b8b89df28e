// An offer's details: its header, description and terms, and the button that starts it.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useState } from "react";
import { OfferHeader } from "./OfferHeader";
import { offerTerms } from "./offer-terms";
import { selectedOffer } from "./selected-offer";
import { startOffer } from "./start-offer";
import "./offers.css";

/**
 * The back button goes to /home when there is no earlier page to return to. The start button sits
 * in the footer, outside the scrolling content, so a long description cannot push it away.
 */
export function TaskInfo() {
  // No setter is taken, so the offer found at mount stays for the life of the screen. Header,
  // description and link therefore belong to the same offer, even if another one is selected
  // later.
  const [offer] = useState(selectedOffer);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" />
          </IonButtons>
          <IonTitle>Offer Details</IonTitle>
        </IonToolbar>
      </IonHeader>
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
        <button type="button" className="start-offer" onClick={() => startOffer(offer.link)}>
          Start Offer
        </button>
      </IonFooter>
    </IonPage>
  );
}
