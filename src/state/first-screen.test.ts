/*
 * Checks when the waits in first-screen end: on a reported paint, on an explicit release, or on
 * the longest hold. The module keeps its promises and starts a timer as it is evaluated, so each
 * test imports a new copy after fake timers are installed. Time then moves only as the test
 * advances it, and settled() probes a promise without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

async function freshModule() {
  // Without the reset, a later test would get the cached module, whose paint may already have been
  // reported.
  vi.resetModules();
  return import("./first-screen");
}

/** Whether the promise has settled by now (after the microtasks queued so far). */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("the cloud SDK's hold for a returning user's first screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lets the SDK load at once when no start holds it (a new user's sign-in)", async () => {
    const { whenFirstScreenShown } = await freshModule();
    expect(await settled(whenFirstScreenShown())).toBe(true);
  });

  it("holds the SDK until the first commit has painted and the release is given", async () => {
    const { holdCloudForFirstScreen, firstScreenPainted, whenFirstScreenShown } =
      await freshModule();
    let release: (() => void) | undefined;
    // The callback only stores the release, which separates the paint from the permission to load.
    holdCloudForFirstScreen((given) => {
      release = given;
    });
    const shown = whenFirstScreenShown();
    expect(await settled(shown)).toBe(false);
    firstScreenPainted();
    expect(release).toBeDefined();
    expect(await settled(shown)).toBe(false);
    release?.();
    expect(await settled(shown)).toBe(true);
  });

  it("lets the SDK load after the longest hold even if the dashboard never paints", async () => {
    const { holdCloudForFirstScreen, whenFirstScreenShown, LONGEST_HOLD_MS } = await freshModule();
    const afterPaint = vi.fn();
    holdCloudForFirstScreen(afterPaint);
    const shown = whenFirstScreenShown();
    // One millisecond short of the hold the promise must still be pending; the next millisecond
    // fires its timer.
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
    expect(await settled(shown)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(shown)).toBe(true);
    expect(afterPaint).not.toHaveBeenCalled();
  });
});

describe("what follows the first screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The unpainted row moves 1000 ms and then 4000 - 1000 = 3000 ms, reaching the hold counted from
  // the import.
  it.each([
    ["once the first screen has painted", true, 0],
    ["the longest hold after the start, when no paint is reported", false, 4000],
  ])("waits %s", async (_case, paints, waited) => {
    const { firstScreenPainted, whenFirstScreenPainted } = await freshModule();
    const painted = whenFirstScreenPainted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled(painted)).toBe(false);
    if (paints) firstScreenPainted();
    else await vi.advanceTimersByTimeAsync(waited - 1000);
    expect(await settled(painted)).toBe(true);
  });
});
