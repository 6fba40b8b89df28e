// Small helpers for composing SVG documents as strings.

/** Motifs are drawn in a square box of this many units and placed with `place`. */
export const MOTIF_BOX = 200;

export interface GradientStop {
  offset: number;
  colour: string;
  opacity?: number;
}

export function svgDocument(
  width: number,
  height: number,
  body: string,
  defs = "",
  title = "",
): string {
  const titleTag = title ? `<title>${title}</title>` : "";
  const defsBlock = defs ? `<defs>${defs}</defs>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${titleTag}${defsBlock}${body}</svg>`;
}

/** A linear gradient running from (x1,y1) to (x2,y2) in bounding-box fractions. */
export function linearGradient(
  id: string,
  stops: GradientStop[],
  [x1, y1, x2, y2]: [number, number, number, number] = [0, 0, 1, 1],
): string {
  const stopTags = stops
    .map(
      (stop) =>
        `<stop offset="${stop.offset}" stop-color="${stop.colour}" stop-opacity="${stop.opacity ?? 1}"/>`,
    )
    .join("");
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

/** Places a motif drawn in the MOTIF_BOX square, centred on (cx,cy), `size` units wide. */
export function place(motif: string, cx: number, cy: number, size: number, rotate = 0): string {
  const scale = size / MOTIF_BOX;
  const half = size / 2;
  const turn = rotate ? ` rotate(${rotate} ${MOTIF_BOX / 2} ${MOTIF_BOX / 2})` : "";
  return `<g transform="translate(${round(cx - half)} ${round(cy - half)}) scale(${round(scale)})${turn}">${motif}</g>`;
}

export function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Point on a circle; angle in degrees, 0 pointing right and growing clockwise. */
export function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.cos(radians)), round(cy + radius * Math.sin(radians))];
}

export function polygon(points: [number, number][]): string {
  return `M${points.map(([x, y]) => `${x} ${y}`).join(" L")}Z`;
}

/** A star with `points` tips, the first pointing straight up. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    corners.push(polar(cx, cy, radius, -90 + (i * 180) / points));
  }
  return polygon(corners);
}

/** A four-pointed sparkle, used as decoration around subjects. */
export function sparkle(cx: number, cy: number, size: number, fill: string, opacity = 1): string {
  return `<path d="${starPath(cx, cy, size, size * 0.28, 4)}" fill="${fill}" opacity="${opacity}"/>`;
}
