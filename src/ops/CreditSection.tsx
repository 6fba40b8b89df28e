// Pays a user for a completed partner offer.
import { useId, useState } from "react";
import type { CloudStore } from "../data/cloud-store";
import { creditOffer } from "../data/operations/operator/offer-credits";
import { useLiveView } from "../state/use-live-view";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";
import { type UserChoice, watchUsers } from "./watches";

const AMOUNT_MESSAGE = "Enter a whole number of coins above 0.";

function userLabel({ uid, name, email, coins }: UserChoice): string {
  const who = typeof name === "string" && name !== "" ? name : String(email ?? uid);
  return `${who} · ${String(coins)} coins`;
}

export function CreditSection({ store }: { store: CloudStore }) {
  const users = useLiveView(watchUsers, store);
  const [uid, setUid] = useState("");
  const [amount, setAmount] = useState("");
  const [amountError, setAmountError] = useState<string>();
  const { busy, status, run } = useAction();
  const ids = { user: useId(), amount: useId(), error: useId() };

  const credit = () => {
    const coins = /^\s*\d+\s*$/.test(amount) ? Number(amount) : Number.NaN;
    if (!(coins > 0)) {
      setAmountError(AMOUNT_MESSAGE);
      return;
    }
    setAmountError(undefined);
    void run(async () => {
      const result = await creditOffer(store, uid, coins);
      if (result.outcome === "done") setAmount("");
      return statusOf(result, (done) => `Credited ${coins} coins; the balance is ${done.coins}.`);
    });
  };

  return (
    <section className="ops-section" aria-labelledby="ops-credit">
      <h2 id="ops-credit">Credit an offer</h2>
      <WhenReady watched={users}>
        {(list) =>
          list.length === 0 ? (
            <p className="ops-muted">No users yet.</p>
          ) : (
            <form
              className="ops-form"
              onSubmit={(event) => {
                event.preventDefault();
                credit();
              }}
            >
              <label htmlFor={ids.user}>User</label>
              <select id={ids.user} value={uid} onChange={(event) => setUid(event.target.value)}>
                <option value="" disabled>
                  Choose a user
                </option>
                {list.map((user) => (
                  <option key={user.uid} value={user.uid}>
                    {userLabel(user)}
                  </option>
                ))}
              </select>
              <label htmlFor={ids.amount}>Coins</label>
              <input
                id={ids.amount}
                inputMode="numeric"
                value={amount}
                aria-invalid={amountError !== undefined}
                aria-describedby={amountError ? ids.error : undefined}
                onChange={(event) => setAmount(event.target.value)}
              />
              {amountError && (
                <p id={ids.error} className="ops-field-error">
                  {amountError}
                </p>
              )}
              <button type="submit" className="ops-button" disabled={busy || uid === ""}>
                Credit
              </button>
            </form>
          )
        }
      </WhenReady>
      <StatusLine status={status} />
    </section>
  );
}
