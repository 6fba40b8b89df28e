// Motifs for the reward catalogue and the demo offers, each in the 200 box.
import { colour } from "../palette";
import { place, polygon, sparkle, starPath } from "../svg";
import { coin } from "./brand";

export function wallet(): string {
  // The coin comes first so that the wallet body, whose top edge is at y = 56, covers whatever
  // part of the coin reaches below it.
  return [
    place(coin(), 120, 40, 70, -12),
    `<rect x="18" y="56" width="150" height="118" rx="18" fill="${colour.blue}"/>`,
    `<path d="M18 80Q18 56 42 56H150L150 72H40Q30 72 30 84Z" fill="${colour.blueDark}"/>`,
    `<rect x="112" y="96" width="72" height="48" rx="14" fill="${colour.violet}"/>`,
    `<circle cx="136" cy="120" r="10" fill="${colour.amber}"/>`,
    `<path d="M36 152H88" stroke="${colour.blueLight}" stroke-width="8" stroke-linecap="round"/>`,
  ].join("");
}

export function phoneTransfer(): string {
  // The arrow is painted after the phone, so it crosses the screen and leaves past the right edge
  // at x = 126. Its shaft ends at (150, 62), inside the head that starts at x = 140, which hides
  // the round cap.
  return [
    `<rect x="34" y="14" width="92" height="172" rx="18" fill="${colour.violet}"/>`,
    `<rect x="44" y="34" width="72" height="126" rx="6" fill="${colour.white}"/>`,
    `<rect x="66" y="20" width="28" height="6" rx="3" fill="${colour.violetLight}"/>`,
    `<circle cx="80" cy="172" r="6" fill="${colour.violetLight}"/>`,
    `<rect x="54" y="120" width="52" height="10" rx="5" fill="${colour.blueTint}"/>`,
    `<rect x="54" y="138" width="34" height="10" rx="5" fill="${colour.blueTint}"/>`,
    `<path d="M60 96Q96 50 150 62" fill="none" stroke="${colour.amber}" stroke-width="16" stroke-linecap="round"/>`,
    `<path d="${polygon([
      [140, 38],
      [184, 66],
      [140, 90],
    ])}" fill="${colour.amber}" stroke="${colour.amber}" stroke-width="8" stroke-linejoin="round"/>`,
  ].join("");
}

export function playGift(): string {
  // One string serves as clip, fill and outline, so the three cannot drift apart. The coloured
  // facets run well past this shape and rely on the clip to trim them. The white outline is drawn
  // outside the clipped group, so its full width of 4 shows.
  const triangle = "M52 30Q52 14 66 22L168 88Q182 100 168 112L66 178Q52 186 52 170Z";
  return [
    `<defs><clipPath id="play-clip"><path d="${triangle}"/></clipPath></defs>`,
    `<path d="${triangle}" fill="${colour.blue}"/>`,
    `<g clip-path="url(#play-clip)"><path d="M40 200L40 100L200 100L200 200Z" fill="${colour.violet}"/><path d="M40 100L120 100L40 200Z" fill="${colour.violetLight}" opacity="0.45"/><path d="M40 0L120 100L40 100Z" fill="${colour.blueLight}" opacity="0.45"/></g>`,
    `<path d="${triangle}" fill="none" stroke="${colour.white}" stroke-opacity="0.25" stroke-width="4"/>`,
    sparkle(170, 36, 20, colour.amber),
    sparkle(30, 160, 10, colour.amber),
  ].join("");
}

/** A stack of flat gold coins seen from the side, with one coin standing beside it. */
export function coinStack(): string {
  // Discs are built from the bottom up, at y = 162, 140, 118, 96 and 74, so a higher one paints
  // over the one below. The odd ones shift right by 5 to make the pile uneven. A rise of 22 with a
  // side 14 high leaves about 8 units of the lower disc's face showing at the front. The side's
  // lower arc has the same radii, 50 and 16, as the face, and the two must change together.
  const discs = Array.from({ length: 5 }, (_, i) => {
    const y = 162 - i * 22;
    const x = 70 + (i % 2 === 0 ? 0 : 5);
    return [
      `<path d="M${x - 50} ${y}V${y + 14}A50 16 0 0 0 ${x + 50} ${y + 14}V${y}Z" fill="${colour.amberDark}"/>`,
      `<ellipse cx="${x}" cy="${y}" rx="50" ry="16" fill="${colour.amber}"/>`,
      `<ellipse cx="${x}" cy="${y}" rx="34" ry="9" fill="none" stroke="${colour.amberDark}" stroke-opacity="0.5" stroke-width="4"/>`,
    ].join("");
  }).join("");
  // The standing coin goes before the discs, so the stack covers it wherever they overlap.
  return [place(coin(), 148, 140, 84), discs].join("");
}

function gem(
  cx: number,
  cy: number,
  width: number,
  light: string,
  mid: string,
  dark: string,
): string {
  // The vertical positions and facet corners are fractions of this half width, so a gem keeps its
  // proportions at any size. With width 132 and cy 92, w is 66, the top is at 55.7, the girdle at
  // 85.4 and the tip at 161.3.
  const w = width / 2;
  const top = cy - w * 0.55;
  const girdle = cy - w * 0.1;
  const tip = cy + w * 1.05;
  const inner = w * 0.45;
  // The first polygon is the whole outline in the mid tone, and the facets go over it. Mid stays
  // bare in the middle of the crown and at the lower left, and tints the centre facet through its
  // 0.8 opacity. Neighbouring facets share corner points, so move a shared corner in each polygon
  // that uses it.
  return [
    `<path d="${polygon([
      [cx - w * 0.6, top],
      [cx + w * 0.6, top],
      [cx + w, girdle],
      [cx, tip],
      [cx - w, girdle],
    ])}" fill="${mid}"/>`,
    `<path d="${polygon([
      [cx - w * 0.6, top],
      [cx - inner * 0.4, top],
      [cx - inner, girdle],
      [cx - w, girdle],
    ])}" fill="${light}"/>`,
    `<path d="${polygon([
      [cx - inner, girdle],
      [cx + inner, girdle],
      [cx, tip],
    ])}" fill="${light}" opacity="0.8"/>`,
    `<path d="${polygon([
      [cx + inner * 0.4, top],
      [cx + w * 0.6, top],
      [cx + w, girdle],
      [cx + inner, girdle],
    ])}" fill="${dark}"/>`,
    `<path d="${polygon([
      [cx + inner, girdle],
      [cx + w, girdle],
      [cx, tip],
    ])}" fill="${dark}"/>`,
  ].join("");
}

export function diamonds(): string {
  return [
    gem(112, 92, 132, colour.blueLight, colour.blue, colour.violet),
    gem(48, 146, 64, colour.amberPale, colour.amberLight, colour.amber),
    sparkle(168, 34, 14, colour.amber),
    sparkle(40, 60, 9, colour.violetLight),
  ].join("");
}

/** A receipt with a clock badge, outlined in one colour so the theme can tint it. */
export function receiptGlyph(ink: string): string {
  // Two open strokes that stop at the clock badge. The badge ring has no fill, so lines carried on
  // behind it would show through. Its centre is (146, 154) and its outer radius 34 + 6 = 40: the
  // right side ends at (140, 120) and the torn edge at (112, 174), both just within that distance.
  const outline = "M40 16H140V120M40 16V180L56 168L72 180L88 168L104 180L112 174";
  return [
    `<path d="${outline}" fill="none" stroke="${ink}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M64 54H116M64 84H116M64 114H92" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>`,
    `<circle cx="146" cy="154" r="34" fill="none" stroke="${ink}" stroke-width="12"/>`,
    `<path d="M146 136V156L160 164" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join("");
}

export function phoneDownload(): string {
  // The bar under the arrow runs from x = 78 to 122, the same span as the arrowhead, so resize the
  // two together.
  return [
    `<rect x="52" y="16" width="96" height="168" rx="18" fill="${colour.white}"/>`,
    `<rect x="62" y="36" width="76" height="124" rx="6" fill="${colour.blueTint}"/>`,
    `<path d="M100 58V118M78 98L100 120L122 98" fill="none" stroke="${colour.blue}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M78 138H122" stroke="${colour.amber}" stroke-width="10" stroke-linecap="round"/>`,
  ].join("");
}

export function surveyClipboard(): string {
  // The y passed in is the row's middle: the box runs from y - 12 to y + 12, and the tick and line
  // are placed from y too. A row that is not done gets a paler box and an empty string for the
  // tick, which adds nothing to the joined markup.
  const row = (y: number, done: boolean) =>
    [
      `<rect x="56" y="${y - 12}" width="24" height="24" rx="6" fill="${done ? colour.amber : colour.blueTint}"/>`,
      done
        ? `<path d="M61 ${y}L66 ${y + 5}L75 ${y - 5}" fill="none" stroke="${colour.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
        : "",
      `<path d="M92 ${y}H142" stroke="${colour.blueTint}" stroke-width="10" stroke-linecap="round"/>`,
    ].join("");
  return [
    `<rect x="36" y="26" width="128" height="160" rx="16" fill="${colour.white}"/>`,
    `<rect x="70" y="14" width="60" height="28" rx="10" fill="${colour.amber}"/>`,
    row(76, true),
    row(116, true),
    row(156, false),
  ].join("");
}

export function shoppingBag(): string {
  // The handle comes first so the bag covers its two lower ends. The tinted band follows the
  // slanting sides: they widen by 12 over 120 units, so 38 units down the right side is at 164 +
  // 3.8, hence the 168.
  return [
    `<path d="M70 64V52Q70 22 100 22Q130 22 130 52V64" fill="none" stroke="${colour.white}" stroke-width="12" stroke-linecap="round"/>`,
    `<path d="M36 60H164L176 180H24Z" fill="${colour.white}" stroke="${colour.white}" stroke-width="8" stroke-linejoin="round"/>`,
    `<path d="M36 60H164L168 98H32Z" fill="${colour.blueTint}"/>`,
    `<circle cx="70" cy="82" r="7" fill="${colour.violet}"/>`,
    `<circle cx="130" cy="82" r="7" fill="${colour.violet}"/>`,
    `<path d="${starPath(100, 134, 22, 10)}" fill="${colour.amber}"/>`,
  ].join("");
}
