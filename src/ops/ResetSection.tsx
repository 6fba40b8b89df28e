// Starts a new day: every user's counters go, so each activity opens again.
import { useState } from "react";
import {
  ResetStoppedError,
  resetDay,
  resetSummary,
  stoppedSummary,
} from "../data/operations/operator/daily-reset";
import { Confirm } from "./Confirm";
import type { Desk } from "./desk";
import { StatusLine, WhenReady } from "./StatusLine";
import { useAction } from "./use-action";
import { useStatsCount } from "./use-stats-count";

/**
 * Wording for the question only: 1 gives "1 user", 0 gives "0 users".
 */
const users = (count: number) => (count === 1 ? "1 user" : `${count} users`);

export function ResetSection({ desk: { store, operator } }: { desk: Desk }) {
  const { counted, recount } = useStatsCount(store);
  const [asking, setAsking] = useState(false);
  const { busy, status, run } = useAction();
  const reset = () =>
    run(async () => {
      // The question closes before the deletion starts; until it ends, the buttons that come back
      // are held disabled by busy.
      setAsking(false);
      // Every round that went through is in the audit trail with what it removed.
      try {
        const { removed } = await resetDay(store, { operator });
        return { tone: "done", text: resetSummary(removed) };
      } catch (error) {
        // Only a ResetStoppedError can be summed up as a reset that got part of the way. Anything
        // else is passed on to run.
        if (!(error instanceof ResetStoppedError)) throw error;
        return { tone: "failed", text: stoppedSummary(error) };
      } finally {
        // Runs after success, a stop and a rethrown error alike, because a reset that failed
        // midway may still have removed counters and the number on screen would be out of date.
        recount();
      }
    });
  const ask = () => {
    // Counts afresh as the question opens. The question reads the same counted value, so its
    // number follows when the new count arrives, and the operator confirms against a recent
    // figure.
    recount();
    setAsking(true);
  };
  return (
    <section className="ops-section" aria-labelledby="ops-reset">
      <h2 id="ops-reset">Daily reset</h2>
      <WhenReady watched={counted}>
        {(count) => (
          <>
            <p>{count === 1 ? "1 user has" : `${count} users have`} counters today.</p>
            {asking ? (
              <Confirm
                what={`Delete the counters of ${users(count)}? Every daily activity opens again for everyone.`}
                confirmLabel="Confirm reset"
                busy={busy}
                onConfirm={() => void reset()}
                onCancel={() => setAsking(false)}
              />
            ) : (
              <>
                <button type="button" className="ops-button" disabled={busy} onClick={ask}>
                  Reset the day
                </button>
                <button type="button" className="ops-button" disabled={busy} onClick={recount}>
                  Count again
                </button>
              </>
            )}
          </>
        )}
      </WhenReady>
      <StatusLine status={status} />
    </section>
  );
}
