// The refer-a-friend illustration: two friends linked through a phone that holds a gift.
import { coin } from "./art/brand";
import { giftBox, person, shareGlyph } from "./art/tasks";
import { colour } from "./palette";
import { place, sparkle, svgDocument } from "./svg";

/**
 * The catalogue writes this at 560 pixels wide, a scale of 0.7, which turns 690 units into its
 * height of 483; change the ratio here and that entry must change too.
 */
const WIDTH = 800;
const HEIGHT = 690;

/**
 * Later shapes cover earlier ones, so the shadow comes first and the gift and button last. Centred
 * on (400,370), the body spans x 290 to 510 and y 170 to 570; the button spans y 440 to 484, with
 * the share glyph at its middle, 462.
 */
function phone(cx: number, cy: number): string {
  const width = 220;
  const height = 400;
  const left = cx - width / 2;
  const top = cy - height / 2;
  return [
    `<rect x="${left + 10}" y="${top + 14}" width="${width}" height="${height}" rx="36" fill="${colour.navy}" opacity="0.15"/>`,
    `<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="36" fill="${colour.navy}"/>`,
    `<rect x="${left + 14}" y="${top + 40}" width="${width - 28}" height="${height - 80}" rx="14" fill="${colour.white}"/>`,
    `<rect x="${cx - 30}" y="${top + 16}" width="60" height="10" rx="5" fill="${colour.blue}"/>`,
    `<circle cx="${cx}" cy="${top + height - 20}" r="9" fill="${colour.blue}"/>`,
    `<circle cx="${cx}" cy="${cy - 40}" r="78" fill="${colour.blueTint}"/>`,
    place(giftBox(), cx, cy - 40, 140),
    `<rect x="${cx - 70}" y="${cy + 70}" width="140" height="44" rx="22" fill="${colour.blue}"/>`,
    shareGlyph(cx, cy + 92, 30, colour.white),
  ].join("");
}

/**
 * The faint disc goes first to stay behind the person. It reaches 10 units below `baseY`.
 */
function friend(cx: number, baseY: number, shirt: string, badge: string): string {
  return [
    `<circle cx="${cx}" cy="${baseY - 110}" r="120" fill="${badge}" opacity="0.14"/>`,
    person(cx, baseY, 220, shirt),
  ].join("");
}

/**
 * Round caps add 4 units to both ends of a 2-unit dash, so the stroke shows as 10-unit beads with
 * 10-unit gaps.
 */
function dashedLink(d: string): string {
  return `<path d="${d}" fill="none" stroke="${colour.violet}" stroke-width="8" stroke-dasharray="2 18" stroke-linecap="round"/>`;
}

/**
 * Links and friends mirror each other about x = 400. The ground line at y = 600 matches the
 * friends' `baseY` and is painted last, over their discs.
 */
export function referIllustration(): string {
  const body = [
    `<path d="M400 40C600 30 770 150 770 360C770 560 610 660 400 660C190 660 30 560 30 360C30 150 200 50 400 40Z" fill="${colour.blueTint}"/>`,
    dashedLink("M150 300C170 170 260 120 300 140"),
    dashedLink("M650 300C630 170 540 120 500 140"),
    friend(140, 600, colour.blue, colour.blue),
    friend(660, 600, colour.violet, colour.violet),
    phone(400, 370),
    place(coin(), 250, 90, 70),
    place(coin(), 560, 70, 56),
    place(coin(), 690, 200, 40),
    sparkle(120, 150, 18, colour.amber),
    sparkle(700, 110, 14, colour.amber),
    sparkle(330, 620, 12, colour.violetLight),
    `<path d="M40 600H760" stroke="${colour.blueLight}" stroke-width="6" stroke-linecap="round"/>`,
  ].join("");
  return svgDocument(WIDTH, HEIGHT, body);
}
