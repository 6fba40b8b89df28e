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
    fitLine();
    // Measured before the web font arrives, the line would fit the fallback font only.
    void document.fonts?.ready.then(fitLine);
    if (typeof ResizeObserver === "undefined") return;
    // The box's width decides the fit; the font only changes the line's own height.
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      fitLine();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={line} className={`shrink-to-fit ${className}`} style={{ color: colour }}>
      {text}
    </span>
  );
}
