// The one way tests fake the clock.
import { vi } from "vitest";

/**
 * Fake clocks for the fixed waits; the in-memory IndexedDB schedules its work with
 * setImmediate, which stays real either way.
 * - "flowing": only timeouts are faked, and they keep pace with real time as well, for
 *   screens pushed through Ionic's router and found with the testing library's polling.
 * - "still": timeouts, intervals, animation frames and the performance clock stand still until
 *   the test moves them, for flows that check a wait to the millisecond; `until` and `settle`
 *   let the store's work run meanwhile.
 */
export function useFlowTimers(clock: "flowing" | "still"): void {
  if (clock === "flowing") {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    return;
  }
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
}
