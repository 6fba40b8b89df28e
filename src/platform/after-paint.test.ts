/*
 * Checks when afterPicturePainted reports, with animation frames and timers driven by hand. Frame
 * requests are collected in a map that drawFrame empties one frame at a time, so each test can
 * look between frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPicturePainted } from "./after-paint";

/** A picture whose decoding settles as `decoded` says, or a browser without decode(). */
function picture(decoded: "resolves" | "rejects" | "unsupported"): HTMLImageElement {
  const image = document.createElement("img");
  const decode =
    decoded === "unsupported"
      ? undefined
      : () => (decoded === "resolves" ? Promise.resolve() : Promise.reject(new Error("broken")));
  // An own property hides any decode the test environment has, so undefined really takes the
  // fallback branch.
  Object.defineProperty(image, "decode", { value: decode });
  return image;
}

describe("a picture's paint", () => {
  let frames: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = new Map();
    let last = 0;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.set(++last, callback);
      return last;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
  });
  afterEach(() => vi.useRealTimers());

  const drawFrame = async () => {
    // The due callbacks are copied and the map cleared before they run, so a frame requested by a
    // callback waits for the next drawFrame.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
    // Advancing by zero runs the task that afterNextPaint queues from its frame callback.
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each(["resolves", "rejects", "unsupported"] as const)(
    "is reported after the frame that follows the one drawing it (decoding %s)",
    async (decoded) => {
      const done = vi.fn();
      afterPicturePainted(picture(decoded), done);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).not.toHaveBeenCalled();
      // The frame that draws the picture, which reaches the screen after its paint.
      await drawFrame();
      expect(done).not.toHaveBeenCalled();
      await drawFrame();
      expect(done).toHaveBeenCalledOnce();
    },
  );

  // With 0 frames drawn, cancelling drops the drawing frame; with 1, it drops the frame that
  // afterNextPaint has requested since.
  it.each([0, 1])("is not reported once cancelled after %i frames", async (drawn) => {
    const done = vi.fn();
    const cancel = afterPicturePainted(picture("resolves"), done);
    await vi.advanceTimersByTimeAsync(0);
    for (let frame = 0; frame < drawn; frame += 1) await drawFrame();
    cancel();
    await drawFrame();
    await drawFrame();
    expect(done).not.toHaveBeenCalled();
  });
});
