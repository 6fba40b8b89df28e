// The pacing of interstitials: the least time between two full-screen ads. The app reads it
// once each time it starts.
import { type FormEvent, useState } from "react";
import { MAX_INTERSTITIAL_GAP_SECONDS } from "../data/operations/ad-pacing";
import { interstitialGapSummary, setInterstitialGap } from "../data/operations/operator/ad-pacing";
import { useLiveView } from "../state/use-live-view";
import type { Desk } from "./desk";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";
import { watchInterstitialGap } from "./watches";

/**
 * Shows the gap now in force and a form to replace it. The two are joined only through the store:
 * a save does not touch the paragraph, which draws what the watch reports.
 */
export function AdsSection({ desk: { store, operator } }: { desk: Desk }) {
  const gap = useLiveView(watchInterstitialGap, store);
  // Kept as typed text, not as a number, so that a blank field can be told from 0, which is a
  // valid gap.
  const [seconds, setSeconds] = useState("");
  const { busy, status, run } = useAction();
  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Number("") is 0, so a blank field passed on directly would save a gap of 0; it is sent as
    // NaN instead. "45" goes as 45, and "4x" becomes NaN by itself.
    void run(async () => {
      // An empty or unreadable entry is refused by the operation with its reason.
      const result = await setInterstitialGap(
        store,
        operator,
        seconds.trim() === "" ? Number.NaN : Number(seconds),
      );
      // Cleared only on success, so a refused entry stays in the field to be corrected.
      if (result.outcome === "done") setSeconds("");
      return statusOf(result, (done) => `Saved: ${interstitialGapSummary(done.seconds)}`);
    });
  };
  return (
    <section className="ops-section" aria-labelledby="ops-ads">
      <h2 id="ops-ads">Ads</h2>
      <WhenReady watched={gap}>
        {(current) => <p>{interstitialGapSummary(current)} Apps read this when they start.</p>}
      </WhenReady>
      <form className="ops-form" onSubmit={save}>
        <div className="ops-field">
          <label htmlFor="ops-ads-gap">
            Seconds between interstitials (0 to {MAX_INTERSTITIAL_GAP_SECONDS})
          </label>
          <input
            id="ops-ads-gap"
            inputMode="numeric"
            value={seconds}
            onChange={(event) => setSeconds(event.target.value)}
          />
        </div>
        <div className="ops-actions">
          <button type="submit" className="ops-button" disabled={busy}>
            Save the gap
          </button>
        </div>
      </form>
      <StatusLine status={status} />
    </section>
  );
}
