// Pays a user for a completed partner offer: find the user, pick the offer, read what the credit
// will do, confirm. An offer is credited to a user once. The user found can also be held or
// banned from here, and the hold or ban lifted.
import { useId, useState } from "react";
import {
  type CreditPlan,
  creditOffer,
  planOfferCredit,
} from "../data/operations/operator/offer-credits";
import {
  type StandingChange,
  setStanding,
  standingText,
} from "../data/operations/operator/standing";
import { type FoundUser, findUsers } from "../data/operations/operator/users";
import { useLiveView } from "../state/use-live-view";
import { Confirm } from "./Confirm";
import type { Desk } from "./desk";
import { RowActions } from "./RowActions";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";
import { watchOfferDocs } from "./watches";

function userLabel({ uid, name, email, coins, standing }: FoundUser): string {
  // An empty or non-string name falls back to the e-mail alone, and a null or undefined e-mail
  // then falls back to the uid, which in that case appears twice in the label.
  const who =
    typeof name === "string" && name !== "" ? `${name} <${String(email)}>` : String(email ?? uid);
  // The standing is appended when standingText gives non-empty text, so a user without one gets no
  // trailing separator.
  const shown = standingText(standing);
  return `${who} · ${uid} · ${String(coins)} coins${shown ? ` · ${shown}` : ""}`;
}

const STANDING_BUTTONS: { change: StandingChange; label: string; done: string }[] = [
  { change: "held", label: "Hold", done: "is on hold: their withdrawals wait." },
  { change: "banned", label: "Ban", done: "is banned: the cloud refuses their earning." },
  { change: "clear", label: "Clear hold or ban", done: "is in good standing again." },
];

/**
 * Works as a chain of states: a search fills `found`, one user becomes `chosen`, a review turns
 * `chosen` and `offerId` into a `plan`, and confirming pays that plan. Every step goes through the
 * one `run`, so they share a single busy flag and a single status line.
 */
export function CreditSection({ desk: { store, operator } }: { desk: Desk }) {
  // The offer list is live while a plan is a snapshot, so an offer can change under an open
  // confirmation. That is why credit hands the plan back to creditOffer for comparison.
  const offers = useLiveView(watchOfferDocs, store);
  const [query, setQuery] = useState("");
  const [found, setFound] = useState<FoundUser[]>();
  const [chosen, setChosen] = useState<FoundUser>();
  // The empty string matches the disabled placeholder option and keeps "Review credit" disabled.
  // The choice is kept after a credit, so the same offer can be reviewed again at once.
  const [offerId, setOfferId] = useState("");
  // While a plan is set, the Confirm box takes the place of the review button; clearing it brings
  // the button back.
  const [plan, setPlan] = useState<CreditPlan>();
  const { busy, status, run } = useAction();
  const ids = { query: useId(), offer: useId() };

  // The text is handed to findUsers as typed; trimming here serves the message and the Find
  // button's disabled test.
  const search = () =>
    run(async () => {
      const users = await findUsers(store, query);
      setFound(users);
      // A single match is chosen at once. With several, or none, the earlier choice is dropped, so
      // the operator has to pick from the list before the standing buttons and the offer appear.
      setChosen(users.length === 1 ? users[0] : undefined);
      // A plan carries its own user, so one left over from the previous search could still be
      // confirmed beneath a newly found user.
      setPlan(undefined);
      return users.length === 0
        ? { tone: "refused", text: `No user found for "${query.trim()}".` }
        : {
            tone: "done",
            text: users.length === 1 ? "Found 1 user." : `Found ${users.length} users.`,
          };
    });

  // Asks for the plan and pays nothing. A result other than "done" clears any plan, so no
  // confirmation opens and statusOf puts the answer in the status line.
  const review = (user: FoundUser) =>
    run(async () => {
      const planned = await planOfferCredit(store, user.uid, offerId);
      setPlan(planned.outcome === "done" ? planned : undefined);
      return statusOf(planned, () => "Check the credit below, then confirm it.");
    });

  // Takes the plan and not the current `chosen` and `offerId`: the select stays usable while the
  // confirmation is open, and what gets paid must be the user and offer the confirmation names.
  const credit = (planned: CreditPlan) =>
    run(async () => {
      // What the confirmation showed is what is paid, or nothing is.
      const result = await creditOffer(
        store,
        operator,
        planned.user.uid,
        planned.offer.id,
        new Date(),
        planned,
      );
      // Runs after a refusal too, so another try has to start from a fresh review. If creditOffer
      // throws, this line is skipped and the confirmation stays open.
      setPlan(undefined);
      // `chosen` is a copy made by the search, not a live view, so the new balance has to be put
      // in by hand for the label to show it: 7 coins plus a credit of 120 becomes 127.
      if (result.outcome === "done") setChosen({ ...planned.user, coins: result.coins });
      return statusOf(
        result,
        (done) =>
          `Credited ${done.amount} coins for ${done.offer.title}; the balance is ${done.coins}.`,
      );
    });

  // Serves all three standing buttons; `change` is what gets written and `done` is the wording
  // that follows the e-mail, or the uid when there is no e-mail.
  const changeStanding = (user: FoundUser, change: StandingChange, done: string) =>
    run(async () => {
      const result = await setStanding(store, operator, user.uid, change);
      // Takes the standing from the result, not from `change`, because "clear" is a request and
      // not a standing to display.
      if (result.outcome === "done") setChosen({ ...user, standing: result.standing });
      return statusOf(result, () => `${String(user.email ?? user.uid)} ${done}`);
    });

  return (
    <section className="ops-section" aria-labelledby="ops-credit">
      <h2 id="ops-credit">Credit an offer</h2>
      <form
        className="ops-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // search.
          event.preventDefault();
          void search();
        }}
      >
        <label htmlFor={ids.query}>User's e-mail, uid or referral code</label>
        <input id={ids.query} value={query} onChange={(event) => setQuery(event.target.value)} />
        <button type="submit" className="ops-button" disabled={busy || query.trim() === ""}>
          Find
        </button>
      </form>
      {found && found.length > 1 && (
        <ul className="ops-list" aria-label="Users found">
          {found.map((user) => (
            <li key={user.uid} className="ops-row">
              <span className="ops-row-main">{userLabel(user)}</span>
              <button
                type="button"
                className="ops-button ops-button-plain"
                onClick={() => setChosen(user)}
              >
                Choose {user.uid}
              </button>
            </li>
          ))}
        </ul>
      )}
      {chosen && (
        <div className="ops-form">
          <p>
            <strong>User:</strong> {userLabel(chosen)}
          </p>
          <RowActions
            busy={busy}
            actions={STANDING_BUTTONS.map(({ change, label, done }) => ({
              label,
              ariaLabel: `${label} ${chosen.uid}`,
              // The promise is dropped on purpose: the handler has no use for it, since the
              // outcome is reported through `status`.
              onClick: () => void changeStanding(chosen, change, done),
            }))}
          />
          <WhenReady watched={offers}>
            {(list) => (
              <>
                <label htmlFor={ids.offer}>Offer</label>
                <select
                  id={ids.offer}
                  value={offerId}
                  onChange={(event) => setOfferId(event.target.value)}
                >
                  <option value="" disabled>
                    Choose an offer
                  </option>
                  {list.map(({ id, data }) => (
                    <option key={id} value={id}>
                      {String(data?.title ?? id)} · {String(data?.coins ?? "?")} coins
                    </option>
                  ))}
                </select>
              </>
            )}
          </WhenReady>
          {plan ? (
            <Confirm
              what={`Credit ${plan.amount} coins for "${plan.offer.title}" to ${userLabel(plan.user)}? The balance becomes ${Number(plan.user.coins) + plan.amount}.`}
              confirmLabel="Confirm credit"
              busy={busy}
              onConfirm={() => void credit(plan)}
              onCancel={() => setPlan(undefined)}
            />
          ) : (
            <button
              type="button"
              className="ops-button"
              disabled={busy || offerId === ""}
              onClick={() => void review(chosen)}
            >
              Review credit
            </button>
          )}
        </div>
      )}
      <StatusLine status={status} />
    </section>
  );
}
