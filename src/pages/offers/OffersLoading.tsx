import { IonSpinner } from "@ionic/react";

/** The spinner in the offers' place until they arrive. */
export function OffersLoading() {
  return (
    <div className="offers-loading">
      <IonSpinner aria-label="Loading offers" />
    </div>
  );
}
