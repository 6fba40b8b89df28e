/*
 * Checks the chosen font size against faked layout, since jsdom measures nothing: the width
 * getters and getComputedStyle return the test's numbers. The first group relies on ResizeObserver
 * being undefined, so the fit happens as the line mounts. The second stubs an observer and calls
 * its callback by hand to decide when a fit may run. The fakes must be in place before the render
 * or report that reads them.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { floorFor, SHRINK_FLOOR_PX, ShrinkToFit } from "./ShrinkToFit";

afterEach(cleanup);

/**
 * A text that needs `needed` px at its `natural` size in a box `box` px wide. Its width follows
 * the font size, plus `overshoot` px once shrunk (hinting and kerning are not proportional).
 */
function measure({ natural, needed, box, overshoot = 0 }: Widths) {
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // An empty inline size parses to NaN and falls back to `natural`, which is the state fitLine
    // measures in after clearing the size.
    const size = Number.parseFloat(this.style.fontSize) || natural;
    return size === natural ? needed : (needed * size) / natural + overshoot;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => box);
  vi.spyOn(window, "getComputedStyle").mockReturnValue({
    fontSize: `${natural}px`,
  } as CSSStyleDeclaration);
}

interface Widths {
  natural: number;
  needed: number;
  box: number;
  overshoot?: number;
}

/**
 * Returns 0 when the line was left without an inline size, meaning no shrinking took place.
 */
function fittedSize(widths: Widths): number {
  measure(widths);
  render(
    <span>
      <ShrinkToFit className="line" text="a long line of text" />
    </span>,
  );
  return Number.parseFloat(screen.getByText("a long line of text").style.fontSize) || 0;
}

describe("ShrinkToFit", () => {
  // The fit is natural * box * 0.99 / needed, held up by the floor. For 16, 200 and 150 that is
  // 11.88, above the floor of 11; for 800 in 200 it is 3.96, so 11 wins. At a natural 10 the floor
  // is 7.
  it.each([
    ["fits as it is", { natural: 16, needed: 100, box: 200 }, 0],
    [
      "shrinks just enough, with a hair to spare",
      { natural: 16, needed: 200, box: 150 },
      12 * 0.99,
    ],
    [
      "stops at the floor, where the ellipsis takes over",
      { natural: 16, needed: 800, box: 200 },
      11,
    ],
    // A withdrawal's label at 11 px in the history's narrow column.
    [
      "drawn at the floor's size shrinks a little more rather than be cut",
      { natural: 11, needed: 63, box: 57 },
      (11 * 57 * 0.99) / 63,
    ],
    ["drawn small stops a share below its own size", { natural: 10, needed: 800, box: 200 }, 7],
  ])("a line that %s", (_case, widths, size) => {
    expect(fittedSize(widths)).toBeCloseTo(size, 5);
  });

  it("lands inside its box even where the shrunk text runs a fraction wider than its font", () => {
    // The sign-in button's label at 390 px: a fit to the exact ratio ended 0.3 px over.
    const widths = { natural: 16, needed: 168, box: 166, overshoot: 0.3 };
    const size = fittedSize(widths);
    // The fit gives about 15.65 px, so the text takes about 164.3 px plus the 0.3 overshoot,
    // inside 166.
    expect((168 * size) / 16 + 0.3).toBeLessThanOrEqual(166);
  });

  it("keeps the readable floor for text drawn well above it", () => {
    // 70% of 16 is 11.2, so the fixed floor of 11 is the smaller; 70% of 11 is 7.7, which is under
    // it.
    expect(floorFor(16)).toBe(SHRINK_FLOOR_PX);
    expect(floorFor(11)).toBeCloseTo(7.7, 5);
  });
});

describe("ShrinkToFit in a browser with ResizeObserver", () => {
  it("fits once the box is measured, again when its width changes, not on a height change", () => {
    // Holds the callback the component hands to its observer. The stub's observe() reports
    // nothing, so each fit waits for a call from the test.
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const widths = { natural: 16, needed: 200, box: 150 };
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      const size = Number.parseFloat(this.style.fontSize) || widths.natural;
      return (widths.needed * size) / widths.natural;
    });
    // Reads widths.box at each call, so changing it later changes the next measurement.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => widths.box);
    vi.spyOn(window, "getComputedStyle").mockReturnValue({
      fontSize: "16px",
    } as CSSStyleDeclaration);
    render(
      <span>
        <ShrinkToFit className="line" text="a long line of text" />
      </span>,
    );
    const line = screen.getByText("a long line of text");
    const boxOf = (width: number, height = 20) =>
      [{ contentRect: { width, height } }] as unknown as ResizeObserverEntry[];
    // Nothing is measured while the screen is being built.
    expect(line.style.fontSize).toBe("");

    const size = () => Number.parseFloat(line.style.fontSize);
    report(boxOf(150), {} as ResizeObserver);
    expect(size()).toBeCloseTo(12 * 0.99, 5);

    // The box is now narrower, but the next report repeats the width 150 with a new height. A
    // refit would give 11 px, so the unchanged 11.88 shows that none ran.
    widths.box = 100;
    report(boxOf(150, 40), {} as ResizeObserver);
    expect(size()).toBeCloseTo(12 * 0.99, 5);
    report(boxOf(100), {} as ResizeObserver);
    // 16 * 100 * 0.99 / 200 is 7.92, below the floor.
    expect(line.style.fontSize).toBe(`${SHRINK_FLOOR_PX}px`);
  });
});
