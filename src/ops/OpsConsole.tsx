// The operator console: the operator tool's work as tables, buttons and forms, live over the
// store. It opens for an operator only (see ops-store.ts); everyone else gets a screen that says
// why, and a way to sign in or out.
import { IonPage } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { IonContent, IonHeader, IonTitle, IonToolbar } from "../components/toolkit-elements";
import { settings } from "../config/settings";
import { watchPendingWithdrawals } from "../data/operations/operator/withdrawals";
import { auth } from "../state/services";
import { useLiveView } from "../state/use-live-view";
import { AdsSection } from "./AdsSection";
import { AuditSection } from "./AuditSection";
import { CreditSection } from "./CreditSection";
import type { Desk } from "./desk";
import { NoticesSection } from "./NoticesSection";
import { OffersSection } from "./OffersSection";
import { type ConsoleAccess, consoleAccess, signInForConsole, signOutOfConsole } from "./ops-store";
import { ResetSection } from "./ResetSection";
import { WithdrawalsSection } from "./WithdrawalsSection";
import "./ops.css";

/**
 * The answer of consoleAccess is stored as it comes, so its states signed-out, not-operator and
 * open sit beside two that the screen adds: opening while the answer is awaited, and failed when a
 * step rejects. The open variant also serves as the desk handed to the sections, so it must keep
 * carrying a store and an operator.
 */
type Opening = { state: "opening" } | ConsoleAccess | { state: "failed" };

const WHERE = {
  local: "this browser's local store",
  emulator: "the Firestore emulator",
  firebase: "the production database",
};

/**
 * One live view feeds both the count line and the withdrawals table, so the two show the same
 * list. It is mounted only in the open state, which means that nothing is watched before access is
 * granted, and that leaving that state unmounts every section along with its half-filled forms.
 */
function Sections({ desk }: { desk: Desk }) {
  const requests = useLiveView(watchPendingWithdrawals, desk.store);
  // Undefined means that nothing has loaded yet, while 0 is a loaded, empty list. The text below
  // therefore tests for undefined, since a truthiness test would show the ellipsis for an empty
  // queue.
  const pending = requests.shown?.value.length;
  return (
    <>
      <p className="ops-pending" role="status" aria-live="polite">
        {pending === undefined ? "Pending requests: …" : `Pending requests: ${pending}`}
      </p>
      <div className="ops-sections">
        <WithdrawalsSection desk={desk} requests={requests} />
        <CreditSection desk={desk} />
        <ResetSection desk={desk} />
        <OffersSection desk={desk} />
        <NoticesSection desk={desk} />
        <AdsSection desk={desk} />
        <AuditSection desk={desk} />
      </div>
    </>
  );
}

/** `accountChooser` is the sheet the identity service asks for an account in, as at sign-in. */
export function OpsConsole({ accountChooser }: { accountChooser?: ReactNode }) {
  // The screen is drawn from this one value, so two of its panels can't show together.
  const [opening, setOpening] = useState<Opening>({ state: "opening" });
  // The empty dependency list keeps this function the same across renders. Both effects below
  // depend on it, and a new function each time would ask for access and subscribe again after
  // every render.
  const open = useCallback(() => {
    setOpening({ state: "opening" });
    consoleAccess().then(setOpening, (error: unknown) => {
      console.log(`operator console: ${String(error)}`);
      setOpening({ state: "failed" });
    });
  }, []);
  // Asks once on mount. Since open returns nothing, React has no cleanup to run here.
  useEffect(open, [open]);
  // Signed out in another tab, or revoked: the console asks again who is there.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let active = true;
    auth().then(
      (identity) => {
        // auth() may resolve after the component has unmounted. The cleanup has then already run
        // with stop still undefined, so a subscription made now would have nobody to end it.
        if (active) stop = identity.onSignedOut(open);
      },
      (error: unknown) => console.log(`operator console: ${String(error)}`),
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [open]);
  // Builds a click handler: it runs the step, ignores the value it resolves to, and asks for
  // access again, so the new screen rests on a fresh answer rather than on the step's result.
  // While the step is pending the present panel stays. A rejection shows the failed panel, whose
  // button starts again from open.
  const then = (step: () => Promise<unknown>) => () =>
    step().then(open, (error: unknown) => {
      console.log(`operator console: ${String(error)}`);
      setOpening({ state: "failed" });
    });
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
            Working on {WHERE[mode]}
            {opening.state === "open" ? ` as ${opening.operator.name ?? opening.operator.uid}` : ""}
            . <a href="/">Open the app</a>
          </p>
          {opening.state === "opening" && <p className="ops-muted">Opening the store…</p>}
          {opening.state === "failed" && (
            <p className="ops-status ops-status-failed">
              The console could not be opened.{" "}
              <button type="button" className="ops-button ops-button-plain" onClick={open}>
                Try again
              </button>
            </p>
          )}
          {opening.state === "signed-out" && (
            <div className="ops-refusal">
              <h2>Operators only</h2>
              <p>Sign in with the Google account an operator's rights were granted to.</p>
              <button type="button" className="ops-button" onClick={then(signInForConsole)}>
                Sign in with Google
              </button>
            </div>
          )}
          {opening.state === "not-operator" && (
            <div className="ops-refusal">
              <h2>Operators only</h2>
              <p>
                {opening.email ?? "This account"} is not an operator. The project's owner grants the
                right with <code>npm run ops -- grant-operator &lt;e-mail&gt;</code>.
              </p>
              <div className="ops-actions">
                <button type="button" className="ops-button ops-button-plain" onClick={open}>
                  Check again
                </button>
                <button type="button" className="ops-button" onClick={then(signOutOfConsole)}>
                  Sign out
                </button>
              </div>
            </div>
          )}
          {opening.state === "open" && <Sections desk={opening} />}
        </main>
      </IonContent>
      {accountChooser}
    </IonPage>
  );
}
