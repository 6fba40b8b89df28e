// The transaction history: the user's ledger, newest first, ten entries at a time.
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ShrinkToFit } from "../../components/ShrinkToFit";
import { Spinner } from "../../components/Spinner";
import { IonContent } from "../../components/toolkit-elements";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import {
  type LedgerEntryView,
  type WithdrawalOutcome,
  withdrawalOutcomes,
} from "../../data/operations";
import { isDebit } from "../../data/operations/history";
import { useSignedInUser } from "../../state/session";
import { useWithdrawals } from "../../state/use-withdrawals";
import { presentEntry } from "./entry-type";
import { type Paging, useHistory } from "./use-history";
import "./transactions.css";

const NO_TRANSACTIONS = "You haven't done any transactions yet.";
const PAGE_FAILED = "Couldn't load more transactions. Please try again.";

/** An entry the operator wrote without a text "type" or "date" has nothing to show. */
const showable = (entry: LedgerEntryView) => entry.type !== "" && entry.date !== "";

/** The line under a withdrawal saying where it stands, or under a refund saying why. */
function outcomeLine(
  entry: LedgerEntryView,
  outcome: WithdrawalOutcome | undefined,
): { text: string; colour: string } | undefined {
  // A refund without a reason falls through to the outcome check below, so it gets a line only if
  // an outcome was found for it.
  if (entry.type === "refund" && entry.reason) {
    return { text: `Rejected: ${entry.reason}`, colour: ERROR_RED };
  }
  // Entries with no matching withdrawal outcome end here, and the row then leaves the tag out
  // altogether.
  if (!outcome) return undefined;
  if (outcome.state === "pending") return { text: "Pending", colour: WARNING_ORANGE };
  // Only a settled withdrawal gets this far, which is what lets the type checker read a payout
  // from it. Any payout outcome other than "paid" is shown as rejected: with the reason "Limit
  // reached" the tag reads "Rejected: Limit reached (refunded)".
  const { payout } = outcome;
  return payout.outcome === "paid"
    ? { text: "Paid", colour: SUCCESS_GREEN }
    : { text: `Rejected: ${payout.reason ?? ""} (refunded)`, colour: ERROR_RED };
}

function EntryRow({ entry, outcome }: { entry: LedgerEntryView; outcome?: WithdrawalOutcome }) {
  const { label, colour, description } = presentEntry(entry.type);
  const line = outcomeLine(entry, outcome);
  // A type the app does not know is upper-cased too, so "cashback" is shown as "CASHBACK".
  const shown = label.toUpperCase();
  // Told apart by the sign as well as by colour, and by a word for screen readers.
  const debit = isDebit(entry.type);
  // The sign comes from the entry's type, not from its amount: 50 reads "−50" for a debit and
  // "+50" for a credit. The escape is the real minus sign, not a hyphen.
  const amount = `${debit ? "\u2212" : "+"}${entry.amount}`;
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
        <span className="visually-hidden">{debit ? "Debit" : "Credit"}</span>
        <span className="entry-fit">
          <ShrinkToFit className="entry-coins" text={amount} />
        </span>
      </span>
    </li>
  );
}

/**
 * After a failed page the button stays enabled under the message, so pressing it again is the
 * retry. It is disabled only while a page is loading, and showMore ignores a second call in that
 * state as well.
 */
function ShowMore({ paging, onShowMore }: { paging: Paging; onShowMore: () => void }) {
  return (
    <div className="ledger-more">
      {paging === "failed" && (
        <p className="ledger-more-failed" role="alert">
          {PAGE_FAILED}
        </p>
      )}
      <button
        type="button"
        className="pill-button"
        aria-busy={paging === "loading"}
        disabled={paging === "loading"}
        onClick={onShowMore}
      >
        {paging === "loading" ? "Loading..." : "Show more"}
      </button>
    </div>
  );
}

/**
 * Both hooks must run before the early returns, since React needs the same hooks in the same order
 * on each render. Only the history decides between spinner, failure and list; withdrawals just add
 * outcome lines.
 */
function Ledger({ uid, onRetry }: { uid: string; onRetry: () => void }) {
  const history = useHistory(uid);
  const withdrawals = useWithdrawals(uid);
  if (history.status === "loading") {
    return (
      <div className="ledger-centre">
        <Spinner label="Loading transactions" />
      </div>
    );
  }
  // This state is reached only when the first result never came. useHistory does not clear its
  // failure flag, so Retry goes to the parent, which mounts a fresh Ledger.
  if (history.status === "failed") {
    return (
      <div className="ledger-centre">
        <p>{FAILED_MESSAGE}</p>
        <button type="button" className="pill-button" onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  // The filter affects the display alone. showMore pages from the last unfiltered entry, so hidden
  // entries do not hold paging back.
  const entries = history.entries.filter(showable);
  // If the loaded entries are all hidden but older ones exist, the list is drawn empty with "Show
  // more" beneath it, so the user can still reach them.
  if (entries.length === 0 && !history.more) {
    return (
      <div className="ledger-centre">
        <span className="ledger-empty-picture" aria-hidden="true" />
        <p>{NO_TRANSACTIONS}</p>
      </div>
    );
  }
  // Until the withdrawals arrive the map is empty and each lookup gives undefined: rows appear at
  // once and gain their outcomes on a later render.
  const outcomes = withdrawals ? withdrawalOutcomes(entries, withdrawals) : new Map();
  return (
    <>
      <ul className="ledger">
        {entries.map((entry) => (
          <EntryRow key={entry.docId} entry={entry} outcome={outcomes.get(entry.docId)} />
        ))}
      </ul>
      {history.more && (
        <ShowMore paging={history.paging} onShowMore={() => void history.showMore()} />
      )}
    </>
  );
}

export function Transactions() {
  const user = useSignedInUser();
  // A retry starts the ledger afresh: its spinner, then a new query.
  const [attempt, setAttempt] = useState(0);
  // Raising the key from 0 to 1 makes React discard the old Ledger with its hook state and mount
  // another.
  return (
    <IonPage>
      <ScreenHeader title="Transactions" />
      <IonContent>
        <Ledger key={attempt} uid={user.uid} onRetry={() => setAttempt(attempt + 1)} />
      </IonContent>
    </IonPage>
  );
}
