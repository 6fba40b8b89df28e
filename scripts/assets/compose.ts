// Page layouts shared by several pictures: a motif on a square, and a landscape scene.
import { colour } from "./palette";
import { linearGradient, place, sparkle, svgDocument } from "./svg";

export interface SquareOptions {
  /** Share of the square the motif's box takes up. */
  fill?: number;
  /** Solid colour or [from, to] gradient behind the motif; transparent when absent. */
  background?: string | [string, string];
}

function backdrop(
  width: number,
  height: number,
  background: string | [string, string],
): {
  defs: string;
  rect: string;
} {
  if (typeof background === "string") {
    return { defs: "", rect: `<rect width="${width}" height="${height}" fill="${background}"/>` };
  }
  const [from, to] = background;
  return {
    defs: linearGradient("backdrop", [
      { offset: 0, colour: from },
      { offset: 1, colour: to },
    ]),
    rect: `<rect width="${width}" height="${height}" fill="url(#backdrop)"/>`,
  };
}

export function squarePicture(size: number, motif: string, options: SquareOptions = {}): string {
  const { defs, rect } = options.background
    ? backdrop(size, size, options.background)
    : { defs: "", rect: "" };
  const motifSize = size * (options.fill ?? 0.9);
  return svgDocument(size, size, rect + place(motif, size / 2, size / 2, motifSize), defs);
}

export const LANDSCAPE = { width: 960, height: 420 } as const;

export interface SceneOptions {
  background: [string, string];
  subject: string;
  /** Extra motifs placed around the subject, as [motif, cx, cy, size, rotate]. */
  companions?: [string, number, number, number, number][];
}

// Decoration kept clear of the centre, so that both a narrow and a wide crop look tidy.
const SCENE_SPARKLES: [number, number, number][] = [
  [250, 70, 16],
  [700, 350, 14],
  [690, 90, 10],
  [280, 330, 9],
  [120, 150, 8],
  [850, 260, 9],
];

export function landscapeScene(options: SceneOptions): string {
  const { width, height } = LANDSCAPE;
  const { defs, rect } = backdrop(width, height, options.background);
  const centreX = width / 2;
  const centreY = height / 2;
  const companions = (options.companions ?? [])
    .map(([motif, cx, cy, size, rotate]) => place(motif, cx, cy, size, rotate))
    .join("");
  const body = [
    rect,
    `<circle cx="90" cy="400" r="210" fill="${colour.white}" opacity="0.08"/>`,
    `<circle cx="900" cy="20" r="190" fill="${colour.white}" opacity="0.08"/>`,
    `<circle cx="${centreX}" cy="${centreY}" r="170" fill="${colour.white}" opacity="0.12"/>`,
    ...SCENE_SPARKLES.map(([x, y, size]) => sparkle(x, y, size, colour.white, 0.7)),
    `<ellipse cx="${centreX}" cy="${centreY + 150}" rx="120" ry="14" fill="${colour.navy}" opacity="0.2"/>`,
    companions,
    place(options.subject, centreX, centreY - 4, 270),
  ].join("");
  return svgDocument(width, height, body, defs);
}
