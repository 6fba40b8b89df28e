// The transaction history: the user's ten newest ledger entries, newest first.
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ShrinkToFit } from "../../components/ShrinkToFit";
import { Spinner } from "../../components/Spinner";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import {
  type LedgerEntryView,
  type WithdrawalOutcome,
  withdrawalOutcomes,
} from "../../data/operations";
import { useSignedInUser } from "../../state/session";
import { useWithdrawals } from "../../state/use-withdrawals";
import { presentEntry } from "./entry-type";
import { useLatestEntries } from "./use-latest-entries";
import "./transactions.css";

const NO_TRANSACTIONS = "You haven't done any transactions yet.";

/** An entry the operator wrote without a text "type" or "date" has nothing to show. */
const showable = (entry: LedgerEntryView) => entry.type !== "" && entry.date !== "";

/** The line under a withdrawal saying where it stands, or under a refund saying why. */
function outcomeLine(
  entry: LedgerEntryView,
  outcome: WithdrawalOutcome | undefined,
): { text: string; colour: string } | undefined {
  if (entry.type === "refund" && entry.reason) {
    return { text: `Rejected: ${entry.reason}`, colour: ERROR_RED };
  }
  if (!outcome) return undefined;
  if (outcome.state === "pending") return { text: "Pending", colour: WARNING_ORANGE };
  const { payout } = outcome;
  return payout.outcome === "paid"
    ? { text: "Paid", colour: SUCCESS_GREEN }
    : { text: `Rejected: ${payout.reason ?? ""} (refunded)`, colour: ERROR_RED };
}

function EntryRow({ entry, outcome }: { entry: LedgerEntryView; outcome?: WithdrawalOutcome }) {
  const { label, colour, description } = presentEntry(entry.type);
  const line = outcomeLine(entry, outcome);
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
        {line && (
          <span className="entry-outcome message-tag" style={{ background: line.colour }}>
            {line.text}
          </span>
        )}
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

function Ledger({ uid, onRetry }: { uid: string; onRetry: () => void }) {
  const latest = useLatestEntries(uid);
  const withdrawals = useWithdrawals(uid);
  if (latest.status === "loading") {
    return (
      <div className="ledger-centre">
        <Spinner label="Loading transactions" />
      </div>
    );
  }
  if (latest.status === "failed") {
    return (
      <div className="ledger-centre">
        <p>{FAILED_MESSAGE}</p>
        <button type="button" className="pill-button" onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  const entries = latest.entries.filter(showable);
  if (entries.length === 0) {
    return (
      <div className="ledger-centre">
        <span className="ledger-empty-picture" aria-hidden="true" />
        <p>{NO_TRANSACTIONS}</p>
      </div>
    );
  }
  const outcomes = withdrawals ? withdrawalOutcomes(entries, withdrawals) : new Map();
  return (
    <ul className="ledger">
      {entries.map((entry) => (
        <EntryRow key={entry.docId} entry={entry} outcome={outcomes.get(entry.docId)} />
      ))}
    </ul>
  );
}

export function Transactions() {
  const user = useSignedInUser();
  // A retry starts the ledger afresh: its spinner, then a new query.
  const [attempt, setAttempt] = useState(0);
  return (
    <IonPage>
      <ScreenHeader title="Transactions" />
      <IonContent>
        <Ledger key={attempt} uid={user.uid} onRetry={() => setAttempt(attempt + 1)} />
      </IonContent>
    </IonPage>
  );
}
