// One line of text whose font shrinks until the line fits its box, but never below a
// readable size: a line that does not fit even then ends in an ellipsis.
import { useLayoutEffect, useRef } from "react";

/** The smallest font a shrunk line gets, in CSS pixels. */
export const SHRINK_FLOOR_PX = 11;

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
      const { scrollWidth, clientWidth } = element;
      if (clientWidth === 0 || scrollWidth <= clientWidth) return;
      const natural = Number.parseFloat(getComputedStyle(element).fontSize);
      const fitted = (natural * clientWidth) / scrollWidth;
      element.style.fontSize = `${Math.max(fitted, Math.min(natural, SHRINK_FLOOR_PX))}px`;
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
