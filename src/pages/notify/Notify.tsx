// The notices every user sees, kept current while the screen is open.
import { IonPage } from "@ionic/react";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Spinner } from "../../components/Spinner";
import { IonContent } from "../../components/toolkit-elements";
import { watchNotices } from "../../data/operations";
import { useLiveView } from "../../state/use-live-view";
import "./notify.css";

/**
 * The two trailing spaces belong to the row's text.
 */
const MARKER = "➤  ";

export function Notify() {
  // Undefined until the first result arrives, and it stays so when the query fails before that,
  // which keeps the spinner up. An empty array is truthy, so a collection without notices draws an
  // empty list, not the spinner.
  const notices = useLiveView(watchNotices).shown?.value;
  return (
    <IonPage>
      <ScreenHeader title="Notifications" />
      <IonContent>
        {notices ? (
          <ul className="notice-list">
            {notices.map((notice) => (
              <li key={notice.id} className="notice">
                <span className="notice-marker">{MARKER}</span>
                <span className="notice-text">{notice.txt}</span>
              </li>
            ))}
          </ul>
        ) : (
          <div className="notices-loading">
            <Spinner label="Loading notices" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
