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
