// The transaction history: the user's ten newest ledger entries, newest first.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { FAILED_MESSAGE } from "../../const/messages";
import { ScreenHeader } from "../../const/ScreenHeader";
import { ShrinkToFit } from "../../const/ShrinkToFit";
import type { LedgerEntryView } from "../../data/operations";
import { useSignedInUser } from "../../state/session";
import { getType } from "./entry-type";
import { useLatestEntries } from "./use-latest-entries";
import "./transactions.css";

export const NO_TRANSACTIONS = "You haven't done any transactions yet.";

/** An entry the operator wrote without a text "type" or "date" has nothing to show. */
const showable = (entry: LedgerEntryView) => entry.type !== "" && entry.date !== "";

function EntryRow({ entry }: { entry: LedgerEntryView }) {
  const { label, colour, description } = getType(entry.type);
  const shown = label.toUpperCase();
  const amount = String(entry.amount);
  return (
    <li className="entry-row">
      <span className="entry-fit">
        <ShrinkToFit className="entry-label" text={shown} colour={colour} />
      </span>
      <span className="entry-text">
        {description && <span className="entry-description">{description}</span>}
        <span className="entry-date">{entry.date}</span>
      </span>
      <span />
      <span className="entry-amount">
        <img src="/assets/coin.webp" alt="" width={20} height={20} />
        <span className="entry-fit">
          <ShrinkToFit className="entry-coins" text={amount} />
        </span>
      </span>
    </li>
  );
}

function Ledger({ uid }: { uid: string }) {
  const latest = useLatestEntries(uid);
  if (latest.status === "loading") {
    return (
      <div className="ledger-centre">
        <IonSpinner aria-label="Loading transactions" />
      </div>
    );
  }
  if (latest.status === "failed") return <p className="ledger-centre">{FAILED_MESSAGE}</p>;
  const entries = latest.entries.filter(showable);
  if (entries.length === 0) {
    return (
      <div className="ledger-centre">
        <span className="ledger-empty-picture" aria-hidden="true" />
        <p>{NO_TRANSACTIONS}</p>
      </div>
    );
  }
  return (
    <ul className="ledger">
      {entries.map((entry) => (
        <EntryRow key={entry.docId} entry={entry} />
      ))}
    </ul>
  );
}

export function Transactions() {
  const user = useSignedInUser();
  return (
    <IonPage>
      <ScreenHeader title="Transactions" />
      <IonContent>
        <Ledger uid={user.uid} />
      </IonContent>
    </IonPage>
  );
}
