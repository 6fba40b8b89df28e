// One line of text whose font shrinks until the line fits its box, but never below a
// readable size: a line that does not fit even then ends in an ellipsis.
import { useLayoutEffect, useRef } from "react";

/** The smallest font a shrunk line gets, in CSS pixels. */
export const SHRINK_FLOOR_PX = 11;
/**
 * Any line may shrink this share of its own size, under the floor if need be: a label drawn
 * small to begin with would otherwise be cut where a slightly smaller font fits.
 */
export const OWN_SIZE_MARGIN = 0.3;
/**
 * Text width is not quite proportional to the font size (hinting, kerning), and the box's width
 * is rounded: a fit aims this share of the box, so it never lands the fraction of a pixel over
 * that shows an ellipsis.
 */
const FIT_SHARE = 0.99;

/** The smallest font a line drawn at `natural` px may shrink to. */
export function floorFor(natural: number): number {
  return Math.min(natural, SHRINK_FLOOR_PX, natural * (1 - OWN_SIZE_MARGIN));
}

/** The width the text needs, to the fraction of a pixel where the browser can tell. */
function neededWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  // jsdom lays nothing out, and has no measure of a range.
  return range.getBoundingClientRect?.().width || element.scrollWidth;
}

export function ShrinkToFit({
  text,
  className,
  colour,
}: {
  text: string;
  className: string;
  colour?: string;
}) {
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const element = line.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const fitLine = () => {
      element.style.fontSize = "";
      const room = element.clientWidth;
      const needed = neededWidth(element);
      if (room === 0 || needed <= room) return;
      const natural = Number.parseFloat(getComputedStyle(element).fontSize);
      const fitted = (natural * room * FIT_SHARE) / needed;
      element.style.fontSize = `${Math.max(floorFor(natural), fitted)}px`;
    };
    if (typeof ResizeObserver === "undefined") {
      fitLine();
      return;
    }
    // Measured in the observer, the fit reads the layout the browser has just made instead of
    // forcing one while the screen is still being built. The box's width decides the fit.
    let width: number | undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.width === width) return;
      width = entry.contentRect.width;
      fitLine();
    });
    observer.observe(box);
    // Measured before the web font arrives, the line would fit the fallback font only.
    document.fonts?.addEventListener("loadingdone", fitLine);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener("loadingdone", fitLine);
    };
  }, [text]);
  return (
    <span ref={line} className={`shrink-to-fit ${className}`} style={{ color: colour }}>
      {text}
    </span>
  );
}
