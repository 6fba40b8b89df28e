// Brand glyphs taken from the ionicons package (512 box), coloured for this app.
import { ioniconPaths, subpaths } from "../ionicons";
import { colour } from "../palette";
import { polygon } from "../svg";

/** Quarters of the 512 box, by the angle seen from its centre, for the four-colour "G". */
const G_QUARTERS: { fill: string; corners: [number, number][] }[] = [
  {
    fill: "#EA4335",
    corners: [
      [256, 256],
      [250, 205],
      [600, 205],
      [600, -100],
      [-100, -100],
      [-100, 90],
    ],
  },
  {
    fill: "#FBBC05",
    corners: [
      [256, 256],
      [-100, 90],
      [-100, 422],
    ],
  },
  {
    fill: "#34A853",
    corners: [
      [256, 256],
      [-100, 422],
      [-100, 600],
      [600, 600],
      [600, 580],
    ],
  },
  {
    fill: "#4285F4",
    corners: [
      [256, 256],
      [600, 580],
      [600, 205],
      [250, 205],
    ],
  },
];

/** The ionicons "G" painted in four colours; `idPrefix` keeps clip ids unique. */
export function googleGlyph(idPrefix = "g"): string {
  const [outline] = ioniconPaths("logo-google");
  const clips = G_QUARTERS.map(
    (quarter, i) =>
      `<clipPath id="${idPrefix}-q${i}"><path d="${polygon(quarter.corners)}"/></clipPath>`,
  ).join("");
  const painted = G_QUARTERS.map(
    (quarter, i) =>
      `<path d="${outline}" fill="${quarter.fill}" clip-path="url(#${idPrefix}-q${i})"/>`,
  ).join("");
  return `<defs>${clips}</defs>${painted}`;
}

/** The ionicons Amazon glyph: the smile in amber, the letter in navy. */
export function amazonGlyph(): string {
  const [smile = "", rest = ""] = ioniconPaths("logo-amazon");
  const [arrowHead = "", ...letter] = subpaths(rest);
  return [
    `<path d="${smile}" fill="${colour.amber}"/>`,
    `<path d="${arrowHead}" fill="${colour.amber}"/>`,
    `<path d="${letter.join("")}" fill="${colour.navy}"/>`,
  ].join("");
}

/** The ionicons PayPal glyph: the back stroke light, the front stroke brand blue. */
export function paypalGlyph(): string {
  const [back = "", front = ""] = ioniconPaths("logo-paypal");
  return [
    `<path d="${back}" fill="${colour.blueLight}"/>`,
    `<path d="${front}" fill="${colour.blue}"/>`,
  ].join("");
}
