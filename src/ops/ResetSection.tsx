// Starts a new day: every user's counters go, so each activity opens again.
import type { CloudStore } from "../data/cloud-store";
import { resetDay, resetSummary } from "../data/operations/operator/daily-reset";
import { useLiveView } from "../state/use-live-view";
import { StatusLine, WhenReady } from "./StatusLine";
import { useAction } from "./use-action";
import { watchStatsCount } from "./watches";

export function ResetSection({ store }: { store: CloudStore }) {
  const counted = useLiveView(watchStatsCount, store);
  const { busy, status, run } = useAction();
  const reset = () =>
    run(async () => {
      const { removed } = await resetDay(store);
      return { tone: "done", text: resetSummary(removed) };
    });
  return (
    <section className="ops-section" aria-labelledby="ops-reset">
      <h2 id="ops-reset">Daily reset</h2>
      <WhenReady watched={counted}>
        {(count) => <p>{count === 1 ? "1 user has" : `${count} users have`} counters today.</p>}
      </WhenReady>
      <button type="button" className="ops-button" disabled={busy} onClick={reset}>
        Reset the day
      </button>
      <StatusLine status={status} />
    </section>
  );
}
