// The operator console (local and emulator modes): the production operator tool's work as
// buttons and forms, live over the store, with no signed-in user needed.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { useCallback, useEffect, useState } from "react";
import { settings } from "../config/settings";
import type { CloudStore } from "../data/cloud-store";
import { CreditSection } from "./CreditSection";
import { NoticesSection } from "./NoticesSection";
import { OffersSection } from "./OffersSection";
import { opsStore } from "./ops-store";
import { ResetSection } from "./ResetSection";
import { WithdrawalsSection } from "./WithdrawalsSection";
import "./ops.css";

type Opening = { state: "opening" } | { state: "open"; store: CloudStore } | { state: "failed" };

const WHERE = { local: "this browser's local store", emulator: "the Firestore emulator" };

export function OpsConsole() {
  const [opening, setOpening] = useState<Opening>({ state: "opening" });
  const open = useCallback(() => {
    setOpening({ state: "opening" });
    opsStore().then(
      (store) => setOpening({ state: "open", store }),
      (error: unknown) => {
        console.log(`operator console: ${String(error)}`);
        setOpening({ state: "failed" });
      },
    );
  }, []);
  useEffect(open, [open]);
  const { mode } = settings();

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>PebbLix operator</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <main className="ops-console">
          <p className="ops-muted">
            Working on {mode === "firebase" ? "nothing" : WHERE[mode]}. <a href="/">Open the app</a>
          </p>
          {opening.state === "opening" && <p className="ops-muted">Opening the store…</p>}
          {opening.state === "failed" && (
            <p className="ops-status ops-status-failed">
              The store could not be opened.{" "}
              <button type="button" className="ops-button ops-button-plain" onClick={open}>
                Try again
              </button>
            </p>
          )}
          {opening.state === "open" && (
            <div className="ops-sections">
              <ResetSection store={opening.store} />
              <WithdrawalsSection store={opening.store} />
              <CreditSection store={opening.store} />
              <OffersSection store={opening.store} />
              <NoticesSection store={opening.store} />
            </div>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
