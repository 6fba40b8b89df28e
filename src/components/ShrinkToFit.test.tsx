import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHRINK_FLOOR_PX, ShrinkToFit } from "./ShrinkToFit";

afterEach(cleanup);

/** A line of `natural` px whose text needs `needed` px in a box `box` px wide. */
function lineMeasuring(natural: number, needed: number, box: number) {
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(needed);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(box);
  vi.spyOn(window, "getComputedStyle").mockReturnValue({
    fontSize: `${natural}px`,
  } as CSSStyleDeclaration);
  render(
    <span>
      <ShrinkToFit className="line" text="a long line of text" />
    </span>,
  );
  return screen.getByText("a long line of text").style.fontSize;
}

describe("ShrinkToFit", () => {
  it.each([
    ["fits as it is", 16, 100, 200, ""],
    ["shrinks just enough", 16, 200, 150, "12px"],
    ["stops at the floor, where the ellipsis takes over", 16, 800, 200, `${SHRINK_FLOOR_PX}px`],
    ["never grows a font already under the floor", 10, 800, 200, "10px"],
  ])("a line that %s", (_case, natural, needed, box, size) => {
    expect(lineMeasuring(natural, needed, box)).toBe(size);
  });
});

describe("ShrinkToFit in a browser with ResizeObserver", () => {
  it("fits once the box is measured, again when its width changes, not on a height change", () => {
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
    const widths = { needed: 200, box: 150 };
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => widths.needed);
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

    report(boxOf(150), {} as ResizeObserver);
    expect(line.style.fontSize).toBe("12px");

    widths.box = 100;
    report(boxOf(150, 40), {} as ResizeObserver);
    expect(line.style.fontSize).toBe("12px");
    report(boxOf(100), {} as ResizeObserver);
    expect(line.style.fontSize).toBe(`${SHRINK_FLOOR_PX}px`);
  });
});
