// The home screen of a signed-in user (its tabs come with their features).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { useHomeIndex } from "../../state/home-index";

export function DashBoard() {
  const title = useHomeIndex((state) => state.title);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
