// Digits drawn as rounded seven-segment strokes, so pictures need no fonts.

type Segment = "a" | "b" | "c" | "d" | "e" | "f" | "g";

const SEGMENTS_OF_DIGIT: Record<number, Segment[]> = {
  0: ["a", "b", "c", "d", "e", "f"],
  1: ["b", "c"],
  2: ["a", "b", "g", "e", "d"],
  3: ["a", "b", "g", "c", "d"],
  4: ["f", "g", "b", "c"],
  5: ["a", "f", "g", "c", "d"],
  6: ["a", "f", "g", "e", "c", "d"],
  7: ["a", "b", "c"],
  8: ["a", "b", "c", "d", "e", "f", "g"],
  9: ["a", "b", "c", "d", "f", "g"],
};

// Ends of each segment on a unit cell: x across, y down (0 top, 1 bottom).
const SEGMENT_ENDS: Record<Segment, [number, number, number, number]> = {
  a: [0, 0, 1, 0],
  b: [1, 0, 1, 0.5],
  c: [1, 0.5, 1, 1],
  d: [0, 1, 1, 1],
  e: [0, 0.5, 0, 1],
  f: [0, 0, 0, 0.5],
  g: [0, 0.5, 1, 0.5],
};

export interface DigitStyle {
  colour: string;
  strokeWidth: number;
  /** Extra transform applied around the digit's centre, e.g. "rotate(-8) skewX(-6)". */
  distortion?: string;
}

/** One digit filling the box whose top-left corner is (x,y). */
export function digit(
  value: number,
  x: number,
  y: number,
  width: number,
  height: number,
  style: DigitStyle,
): string {
  const segments = SEGMENTS_OF_DIGIT[value];
  if (!segments) throw new Error(`not a digit: ${value}`);
  const d = segments
    .map((segment) => {
      const [x1, y1, x2, y2] = SEGMENT_ENDS[segment];
      return `M${x + x1 * width} ${y + y1 * height}L${x + x2 * width} ${y + y2 * height}`;
    })
    .join("");
  const centreX = x + width / 2;
  const centreY = y + height / 2;
  const transform = style.distortion
    ? ` transform="translate(${centreX} ${centreY}) ${style.distortion} translate(${-centreX} ${-centreY})"`
    : "";
  return `<path d="${d}" fill="none" stroke="${style.colour}" stroke-width="${style.strokeWidth}" stroke-linecap="round" stroke-linejoin="round"${transform}/>`;
}
