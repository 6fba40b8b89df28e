// Motifs for the quiz portal, each in the 200 box.
import { colour } from "../palette";
import { polar } from "../svg";

export function questionBubble(): string {
  // The hook ends at y = 108 and its round cap adds 8, reaching 116. The dot starts at 122, so a
  // thicker stroke would close that gap of 6.
  return [
    `<path d="M40 24H160Q186 24 186 50V126Q186 152 160 152H92L54 184V152H40Q14 152 14 126V50Q14 24 40 24Z" fill="${colour.white}"/>`,
    `<path d="M76 68Q76 44 100 44Q124 44 124 66Q124 82 108 90Q100 94 100 108" fill="none" stroke="${colour.violet}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="100" cy="132" r="10" fill="${colour.amber}"/>`,
  ].join("");
}

export function lightBulb(): string {
  // Five rays 30 degrees apart, balanced about -90. They share the centre (100, 84) with the round
  // part of the glass, whose radius is 58. A ray starts at 74, less 4 for its round cap, which
  // leaves 12 units clear of the glass.
  const rays = [-150, -120, -90, -60, -30]
    .map((angle) => {
      const [x1, y1] = polar(100, 84, 74, angle);
      const [x2, y2] = polar(100, 84, 92, angle);
      return `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${colour.amberLight}" stroke-width="8" stroke-linecap="round"/>`;
    })
    .join("");
  return [
    rays,
    `<path d="M100 26C134 26 158 52 158 84C158 108 144 120 134 134C128 142 126 148 126 154H74C74 148 72 142 66 134C56 120 42 108 42 84C42 52 66 26 100 26Z" fill="${colour.amber}"/>`,
    `<path d="M66 72C70 56 82 46 96 44" fill="none" stroke="${colour.white}" stroke-opacity="0.7" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="M86 150V118L100 104L114 118V150" fill="none" stroke="${colour.amberDark}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<rect x="72" y="154" width="56" height="14" rx="6" fill="${colour.white}"/>`,
    `<rect x="76" y="170" width="48" height="12" rx="6" fill="${colour.blueTint}"/>`,
    `<path d="M88 186H112" stroke="${colour.white}" stroke-width="8" stroke-linecap="round"/>`,
  ].join("");
}

export function stopwatch(): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const [x1, y1] = polar(100, 112, 58, i * 30);
    // Every third tick is a long one: 0, 3, 6 and 9 run from radius 58 in to 46, the other eight
    // only to 52.
    const [x2, y2] = polar(100, 112, i % 3 === 0 ? 46 : 52, i * 30);
    return `<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${colour.blueLight}" stroke-width="5" stroke-linecap="round"/>`;
  }).join("");
  // Paint order matters here. The case covers the lower end of the crown's stem, the hands go over
  // the ticks, and the hub comes last to hide where the hands meet. The amber wedge has radius 46,
  // level with the inner ends of the long ticks, and spans 60 degrees: its far corner is 100 + 46
  // * sin 60, about 140, and 112 - 23 = 89.
  return [
    `<rect x="86" y="10" width="28" height="18" rx="6" fill="${colour.amber}"/>`,
    `<rect x="94" y="24" width="12" height="14" fill="${colour.amberDark}"/>`,
    `<path d="M150 46L162 34" stroke="${colour.amber}" stroke-width="12" stroke-linecap="round"/>`,
    `<circle cx="100" cy="112" r="80" fill="${colour.white}"/>`,
    `<circle cx="100" cy="112" r="66" fill="${colour.blueTint}"/>`,
    ticks,
    `<path d="M100 112L100 66A46 46 0 0 1 140 89Z" fill="${colour.amber}" opacity="0.85"/>`,
    `<path d="M100 112L100 64" stroke="${colour.violet}" stroke-width="8" stroke-linecap="round"/>`,
    `<path d="M100 112L130 128" stroke="${colour.navy}" stroke-width="8" stroke-linecap="round"/>`,
    `<circle cx="100" cy="112" r="9" fill="${colour.violet}"/>`,
  ].join("");
}
