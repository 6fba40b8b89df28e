// Motifs for the match-prediction portal, each in the 200 box.
import { colour } from "../palette";
import { polar, polygon, starPath } from "../svg";
import { digit } from "./digits";

/**
 * Returns path data, not an element, so the caller wraps it in a path. The turn is the angle in
 * degrees of the first corner, and the other four follow 72 apart.
 */
function pentagon(cx: number, cy: number, radius: number, turn: number): string {
  const corners = Array.from({ length: 5 }, (_, i) => polar(cx, cy, radius, turn + i * 72));
  return polygon(corners);
}

export function football(): string {
  const centre = 100;
  const inner = 30;
  const directions = Array.from({ length: 5 }, (_, i) => -90 + i * 72);
  // The seams start at radius 30 on the same five angles as the centre pentagon's corners, so they
  // grow out of those corners. Changing the radius or start angle of one without the other would
  // detach them.
  const seams = directions
    .map((angle) => {
      const [x1, y1] = polar(centre, centre, inner, angle);
      const [x2, y2] = polar(centre, centre, 66, angle);
      return `M${x1} ${y1}L${x2} ${y2}`;
    })
    .join("");
  // The patches are centred at radius 94, outside the clip circle of 88, so just their inner parts
  // show at the ball's edge.
  const outerPatches = directions
    .map((angle) => {
      const [x, y] = polar(centre, centre, 94, angle);
      return `<path d="${pentagon(x, y, 30, angle)}" fill="${colour.navy}"/>`;
    })
    .join("");
  // For one direction this draws a bent line from radius 66 out to 76 halfway round and back to 66
  // at the next direction, so five of them close into a ring. A spur then runs from the bend to
  // radius 96, past the clip at 88, so that it reaches the edge without a gap.
  const rim = directions
    .map((angle) => {
      const [x1, y1] = polar(centre, centre, 66, angle);
      const [x2, y2] = polar(centre, centre, 66, angle + 72);
      const [mx, my] = polar(centre, centre, 76, angle + 36);
      return `M${x1} ${y1}L${mx} ${my}L${x2} ${y2}M${mx} ${my}L${polar(centre, centre, 96, angle + 36).join(" ")}`;
    })
    .join("");
  // The navy disc has radius 92 and lies outside the clipped group, so 4 units of it remain as a
  // rim round the white ball of 88. The clip id must match the one in the url.
  return [
    `<defs><clipPath id="ball-clip"><circle cx="100" cy="100" r="88"/></clipPath></defs>`,
    `<circle cx="100" cy="100" r="92" fill="${colour.navy}"/>`,
    `<g clip-path="url(#ball-clip)">`,
    `<circle cx="100" cy="100" r="88" fill="${colour.white}"/>`,
    outerPatches,
    `<path d="${seams}${rim}" fill="none" stroke="${colour.navy}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${pentagon(centre, centre, inner, -90)}" fill="${colour.navy}"/>`,
    `<path d="M100 12A88 88 0 0 0 12 100A88 88 0 0 0 20 136A96 96 0 0 1 100 12Z" fill="${colour.blueTint}" opacity="0.5"/>`,
    `</g>`,
  ].join("");
}

export function trophy(): string {
  // Handles come first so the cup hides their inner ends. The stem starts 2 units above the cup's
  // lowest point, and the foot overlaps the block above it by 2, which avoids hairline gaps.
  return [
    `<path d="M58 40H28Q22 40 22 48Q24 92 70 100" fill="none" stroke="${colour.amberDark}" stroke-width="12" stroke-linecap="round"/>`,
    `<path d="M142 40H172Q178 40 178 48Q176 92 130 100" fill="none" stroke="${colour.amberDark}" stroke-width="12" stroke-linecap="round"/>`,
    `<path d="M50 24H150V64C150 98 128 122 100 122C72 122 50 98 50 64Z" fill="${colour.amber}"/>`,
    `<path d="M68 38V64C68 82 76 96 88 104" fill="none" stroke="${colour.white}" stroke-opacity="0.6" stroke-width="9" stroke-linecap="round"/>`,
    `<rect x="88" y="120" width="24" height="26" fill="${colour.amberDark}"/>`,
    `<path d="M66 146H134L142 168H58Z" fill="${colour.amber}"/>`,
    `<rect x="48" y="166" width="104" height="20" rx="6" fill="${colour.violet}"/>`,
    `<rect x="80" y="172" width="40" height="8" rx="4" fill="${colour.amberLight}"/>`,
    `<path d="${starPath(100, 64, 20, 9)}" fill="${colour.amberPale}"/>`,
  ].join("");
}

export function scoreboard(): string {
  // The digit box of 28 by 52 is centred in the 64 by 84 panel: (64 - 28) / 2 = 18 across and 64 +
  // (84 - 52) / 2 = 80 down. The value must be a whole number from 0 to 9, since digit() throws
  // for others.
  const panel = (x: number, value: number) =>
    `<rect x="${x}" y="64" width="64" height="84" rx="10" fill="${colour.ink}"/>${digit(value, x + 18, 80, 28, 52, { colour: colour.amber, strokeWidth: 9 })}`;
  return [
    `<rect x="60" y="150" width="12" height="40" fill="${colour.violetDark}"/>`,
    `<rect x="128" y="150" width="12" height="40" fill="${colour.violetDark}"/>`,
    `<rect x="8" y="30" width="184" height="130" rx="18" fill="${colour.navy}"/>`,
    `<rect x="8" y="30" width="184" height="26" rx="13" fill="${colour.blue}"/>`,
    `<circle cx="46" cy="43" r="6" fill="${colour.white}"/>`,
    `<circle cx="154" cy="43" r="6" fill="${colour.amber}"/>`,
    `<rect x="80" y="39" width="40" height="8" rx="4" fill="${colour.blueTint}"/>`,
    panel(22, 2),
    panel(114, 1),
    `<circle cx="100" cy="94" r="5" fill="${colour.white}"/>`,
    `<circle cx="100" cy="118" r="5" fill="${colour.white}"/>`,
  ].join("");
}
