// The pending withdrawal requests; "Settle" once one has been paid by hand.
import type { CloudStore } from "../data/cloud-store";
import { settleWithdrawal, watchPendingWithdrawals } from "../data/operations/operator/withdrawals";
import type { FieldValue } from "../data/records";
import { useLiveView } from "../state/use-live-view";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";

const shown = (value: FieldValue | undefined) =>
  value === undefined ? "(missing)" : value === null ? "(no name)" : String(value);

export function WithdrawalsSection({ store }: { store: CloudStore }) {
  const requests = useLiveView(watchPendingWithdrawals, store);
  const { busy, status, run } = useAction();
  const settle = (uid: string) =>
    run(async () =>
      statusOf(await settleWithdrawal(store, uid), ({ request }) => {
        return `Settled ${shown(request.mode)} for ${shown(request.name)}.`;
      }),
    );
  return (
    <section className="ops-section" aria-labelledby="ops-withdrawals">
      <h2 id="ops-withdrawals">Pending withdrawals</h2>
      <WhenReady watched={requests}>
        {(list) =>
          list.length === 0 ? (
            <p className="ops-muted">No pending withdrawal requests.</p>
          ) : (
            <ul className="ops-list">
              {list.map((request) => (
                <li key={request.uid} className="ops-row">
                  <div className="ops-row-main">
                    <strong>
                      {shown(request.mode)} · {shown(request.amount)} coins
                    </strong>
                    <span>
                      {shown(request.name)} ({request.uid}) · pay to {shown(request.payon)}
                    </span>
                    <span className="ops-muted">
                      {shown(request.date)} · app {shown(request.appId)}
                    </span>
                  </div>
                  <button
                    type="button"
                    className="ops-button"
                    disabled={busy}
                    aria-label={`Settle ${request.uid}`}
                    onClick={() => settle(request.uid)}
                  >
                    Settle
                  </button>
                </li>
              ))}
            </ul>
          )
        }
      </WhenReady>
      <StatusLine status={status} />
    </section>
  );
}
