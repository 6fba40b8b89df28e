// The sign-in screen (its sign-in flow comes with the account feature).
import { IonContent, IonPage } from "@ionic/react";

export function LoginPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 className="placeholder-title">Welcome to PebbLix</h1>
      </IonContent>
    </IonPage>
  );
}
