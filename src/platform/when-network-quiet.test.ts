/*
 * Tests the wait with fake timers, so that quiet periods pass at once and to the millisecond. The
 * first test feeds the observer by hand and lets idle work run immediately; the second has no
 * observer and a page still loading. Real timers and globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenNetworkQuiet } from "./when-network-quiet";

/** A stand-in for the browser's observer of fetched files. */
class FakeObserver {
  static current: FakeObserver | undefined;
  disconnected = false;
  constructor(readonly onEntries: () => void) {
    FakeObserver.current = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("whenNetworkQuiet", () => {
  it("waits until no file was fetched for the quiet time, however late the files come", () => {
    vi.useFakeTimers();
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    vi.stubGlobal("requestIdleCallback", (run: () => void) => run());
    const work = vi.fn();
    whenNetworkQuiet(work, 2000);
    // Files come every 1500 ms, each restarting the 2000 ms wait: after 7500 ms in all the work
    // still hasn't run.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(1500);
      FakeObserver.current?.onEntries();
    }
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    expect(FakeObserver.current?.disconnected).toBe(true);
  });

  it("waits for the page's load first, and works without an observer", () => {
    vi.useFakeTimers();
    vi.stubGlobal("PerformanceObserver", undefined);
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const work = vi.fn();
    whenNetworkQuiet(work, 2000);
    vi.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("load"));
    // The quiet time, then the 200 ms whenIdle waits where the window has no requestIdleCallback.
    vi.advanceTimersByTime(2000 + 200);
    expect(work).toHaveBeenCalledOnce();
  });
});
