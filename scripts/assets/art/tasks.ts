// Motifs for the earning task cards; each is drawn in the 200 box and reads well on the
// blue-to-violet card.
import { colour } from "../palette";
import { place, polar, sparkle } from "../svg";
import { coin } from "./brand";
import { digit } from "./digits";

export function giftBox(): string {
  // Layers run from back to front. The lid ends at y = 106 and covers most of the dark strip from
  // 96 to 112, leaving 6 units that read as the lid's shadow. The ribbon crosses both box and lid,
  // and the knot goes over the meeting point of the bows.
  return [
    `<ellipse cx="100" cy="186" rx="70" ry="8" fill="${colour.navy}" opacity="0.18"/>`,
    `<rect x="36" y="96" width="128" height="88" rx="10" fill="${colour.amber}"/>`,
    `<rect x="36" y="96" width="128" height="16" fill="${colour.amberDark}"/>`,
    `<rect x="26" y="70" width="148" height="36" rx="10" fill="${colour.amberLight}"/>`,
    `<rect x="88" y="70" width="24" height="114" fill="${colour.white}"/>`,
    `<path d="M100 70C82 38 48 40 52 58C56 74 84 72 100 70Z" fill="${colour.white}"/>`,
    `<path d="M100 70C118 38 152 40 148 58C144 74 116 72 100 70Z" fill="${colour.white}"/>`,
    `<path d="M100 70C86 50 66 50 66 58C66 64 84 68 100 70Z" fill="${colour.blueTint}"/>`,
    `<path d="M100 70C114 50 134 50 134 58C134 64 116 68 100 70Z" fill="${colour.blueTint}"/>`,
    `<circle cx="100" cy="70" r="10" fill="${colour.white}"/>`,
    sparkle(178, 40, 12, colour.amberLight),
    sparkle(22, 44, 8, colour.white, 0.9),
  ].join("");
}

/**
 * Slices take these in turn, so the slice count should stay a multiple of four. With nine, the
 * last slice and the first would both be amber and touch.
 */
const WHEEL_SLICE_COLOURS = [colour.amber, colour.blue, colour.white, colour.violet];

export function prizeWheel(): string {
  const sliceCount = 8;
  const slices: string[] = [];
  for (let i = 0; i < sliceCount; i++) {
    // Slices start at -90 and cover 45 degrees apiece: the first runs from -90 to -45, the second
    // from -45 to 0.
    const from = -90 + (i * 360) / sliceCount;
    const to = from + 360 / sliceCount;
    const [x1, y1] = polar(100, 104, 78, from);
    const [x2, y2] = polar(100, 104, 78, to);
    const fill = WHEEL_SLICE_COLOURS[i % WHEEL_SLICE_COLOURS.length];
    // The large-arc flag is fixed at 0, which holds while a slice spans no more than half the
    // wheel.
    slices.push(`<path d="M100 104L${x1} ${y1}A78 78 0 0 1 ${x2} ${y2}Z" fill="${fill}"/>`);
  }
  // Studs sit at the slice boundaries, on radius 87, midway between the dark disc at 80 and the
  // white edge at 94.
  const studs = Array.from({ length: sliceCount }, (_, i) => {
    const [x, y] = polar(100, 104, 87, -90 + (i * 360) / sliceCount);
    return `<circle cx="${x}" cy="${y}" r="4" fill="${colour.amber}"/>`;
  });
  // The pointer comes last because it overlaps the wheel: its tip at y = 34 reaches 8 units into
  // the slices, which begin at 26, and it covers the topmost stud.
  return [
    `<circle cx="100" cy="104" r="94" fill="${colour.white}"/>`,
    `<circle cx="100" cy="104" r="80" fill="${colour.violetDark}"/>`,
    ...slices,
    ...studs,
    `<circle cx="100" cy="104" r="18" fill="${colour.white}"/>`,
    `<circle cx="100" cy="104" r="8" fill="${colour.amber}"/>`,
    `<path d="M84 4H116L100 34Z" fill="${colour.amber}" stroke="${colour.white}" stroke-width="5" stroke-linejoin="round"/>`,
  ].join("");
}

export function captchaCard(): string {
  const digitStyle = (fill: string, distortion: string) => ({
    colour: fill,
    strokeWidth: 11,
    distortion,
  });
  // The amber wave is painted after the digits so that it runs across them. digit() applies the
  // distortion about the digit's own centre, (47, 105) for the 4, so tilting does not move it
  // along the card. In "rotate(6) skewX(-8)" the skew acts on the shape first, then the turn.
  return [
    `<rect x="14" y="46" width="164" height="116" rx="20" fill="${colour.navy}" opacity="0.18" transform="translate(4 6)"/>`,
    `<rect x="14" y="46" width="164" height="116" rx="20" fill="${colour.white}"/>`,
    digit(4, 32, 76, 30, 58, digitStyle(colour.blue, "rotate(-8)")),
    digit(7, 82, 74, 30, 58, digitStyle(colour.violet, "rotate(6) skewX(-8)")),
    digit(2, 132, 78, 30, 58, digitStyle(colour.blue, "rotate(-4)")),
    `<path d="M26 116C50 92 70 130 96 108S140 90 168 104" fill="none" stroke="${colour.amber}" stroke-width="7" stroke-linecap="round"/>`,
    `<circle cx="168" cy="48" r="24" fill="${colour.amber}" stroke="${colour.white}" stroke-width="5"/>`,
    `<path d="M157 48L165 56L180 40" fill="none" stroke="${colour.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join("");
}

export function videoReward(): string {
  // The knob marks the end of the played part: 24 + 80 = 104, so its cx must follow the blue bar's
  // width.
  return [
    `<rect x="12" y="34" width="160" height="116" rx="18" fill="${colour.white}"/>`,
    `<rect x="24" y="46" width="136" height="78" rx="10" fill="${colour.blueTint}"/>`,
    `<path d="M80 66L80 104Q80 110 86 107L116 89Q121 85 116 82L86 63Q80 60 80 66Z" fill="${colour.violet}"/>`,
    `<rect x="24" y="134" width="136" height="6" rx="3" fill="${colour.blueTint}"/>`,
    `<rect x="24" y="134" width="80" height="6" rx="3" fill="${colour.blue}"/>`,
    `<circle cx="104" cy="137" r="7" fill="${colour.blue}"/>`,
    `<circle cx="158" cy="154" r="38" fill="${colour.white}"/>`,
    place(coin(), 158, 154, 68),
    sparkle(186, 30, 10, colour.amberLight),
  ].join("");
}

/** A person: round head and rounded shoulders, standing on y = baseY. */
export function person(cx: number, baseY: number, height: number, fill: string): string {
  // Sizes are fractions of the height. For height 116 on base 184 the body top is at 126, the head
  // radius is 23.2 and the head centre is at 97. The drawn figure reaches 0.95 of the height, a
  // little less than asked.
  const headRadius = height * 0.2;
  const bodyWidth = height * 0.7;
  const bodyTop = baseY - height * 0.5;
  const headY = bodyTop - headRadius - height * 0.05;
  const left = cx - bodyWidth / 2;
  const right = cx + bodyWidth / 2;
  // Used both as the vertical radius of the shoulder arc and as the drop to where it starts, so
  // the arc peaks exactly at bodyTop.
  const shoulder = bodyWidth * 0.45;
  return [
    `<circle cx="${cx}" cy="${headY}" r="${headRadius}" fill="${fill}"/>`,
    `<path d="M${left} ${baseY}V${bodyTop + shoulder}A${bodyWidth / 2} ${shoulder} 0 0 1 ${right} ${bodyTop + shoulder}V${baseY}Z" fill="${fill}"/>`,
  ].join("");
}

/** The share glyph: three linked nodes. */
export function shareGlyph(cx: number, cy: number, size: number, fill: string): string {
  const s = size / 2;
  const nodes: [number, number][] = [
    [cx - s * 0.6, cy],
    [cx + s * 0.55, cy - s * 0.6],
    [cx + s * 0.55, cy + s * 0.6],
  ];
  // Relies on the order hub, top, bottom above. The cast only tells the compiler there are three
  // points and checks nothing when run.
  const [hub, top, bottom] = nodes as [[number, number], [number, number], [number, number]];
  const links = `<path d="M${hub[0]} ${hub[1]}L${top[0]} ${top[1]}M${hub[0]} ${hub[1]}L${bottom[0]} ${bottom[1]}" stroke="${fill}" stroke-width="${size * 0.1}" stroke-linecap="round"/>`;
  const dots = nodes
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${size * 0.17}" fill="${fill}"/>`)
    .join("");
  // Links go under the dots, which hide the line ends.
  return links + dots;
}

export function sharingPeople(): string {
  // The figures stand at y = 184, the top edge of the ground line, which is 4 thick about 186. The
  // tall middle one comes after its neighbours to overlap their shoulders.
  return [
    `<path d="M14 186H186" stroke="${colour.white}" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>`,
    person(46, 184, 84, colour.blueLight),
    person(154, 184, 84, colour.violetLight),
    person(100, 184, 116, colour.white),
    `<circle cx="154" cy="50" r="32" fill="${colour.amber}" stroke="${colour.white}" stroke-width="5"/>`,
    shareGlyph(154, 50, 34, colour.white),
  ].join("");
}
