// Motifs for the games portal, each in the 200 box.
import { colour } from "../palette";
import { polygon } from "../svg";

export function gamepad(): string {
  // The outline mirrors itself about x = 100, from x = 4 to 196, so moving a point on one side
  // needs the matching move at 200 - x on the other. It must be painted first, because the cross,
  // buttons and bars lie on top of it.
  const body =
    "M52 56H148C178 56 196 84 196 124C196 160 182 176 164 176C146 176 138 156 124 142H76C62 156 54 176 36 176C18 176 4 160 4 124C4 84 22 56 52 56Z";
  return [
    `<path d="${body}" fill="${colour.white}"/>`,
    `<path d="M40 84H56V100H72V116H56V132H40V116H24V100H40Z" fill="${colour.violet}" stroke="${colour.violet}" stroke-width="6" stroke-linejoin="round"/>`,
    `<circle cx="150" cy="90" r="11" fill="${colour.amber}"/>`,
    `<circle cx="172" cy="110" r="11" fill="${colour.blue}"/>`,
    `<circle cx="128" cy="110" r="11" fill="${colour.violet}"/>`,
    `<circle cx="150" cy="130" r="11" fill="${colour.teal}"/>`,
    `<rect x="84" y="84" width="14" height="8" rx="4" fill="${colour.blueLight}"/>`,
    `<rect x="104" y="84" width="14" height="8" rx="4" fill="${colour.blueLight}"/>`,
  ].join("");
}

/**
 * Pip offsets as [across, down] in steps from the die's centre: [-1, -1] is the upper left pip
 * before the die is turned.
 */
const PIP_LAYOUT: Record<number, [number, number][]> = {
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

function die(
  cx: number,
  cy: number,
  size: number,
  pips: number,
  rotate: number,
  fill: string,
  pipFill: string,
): string {
  const half = size / 2;
  const step = size * 0.27;
  // A count with no entry in PIP_LAYOUT gives a blank face, not an error. For size 92 the step is
  // 24.84 and the pip radius 8.28, so an outer pip reaches 33.12 along either axis, inside the
  // half size of 46.
  const dots = (PIP_LAYOUT[pips] ?? [])
    .map(
      ([dx, dy]) =>
        `<circle cx="${cx + dx * step}" cy="${cy + dy * step}" r="${size * 0.09}" fill="${pipFill}"/>`,
    )
    .join("");
  // Face and pips share one group turned about (cx, cy), which keeps them aligned at whatever
  // angle is passed.
  return `<g transform="rotate(${rotate} ${cx} ${cy})"><rect x="${cx - half}" y="${cy - half}" width="${size}" height="${size}" rx="${size * 0.2}" fill="${fill}"/>${dots}</g>`;
}

export function dice(): string {
  return [
    die(72, 116, 92, 5, -14, colour.white, colour.violet),
    die(140, 84, 76, 3, 16, colour.amber, colour.white),
  ].join("");
}

export function fallingBlocks(): string {
  const cell = 38;
  // Cells are [column, row, fill], with rows counted downwards. A piece is just neighbouring cells
  // of one colour, and nothing checks for two entries on the same cell: the later one would cover
  // the earlier.
  const cells: [number, number, string][] = [
    [0, 3, colour.amber],
    [1, 3, colour.amber],
    [2, 3, colour.white],
    [3, 3, colour.white],
    [1, 2, colour.amber],
    [3, 2, colour.white],
    [0, 2, colour.blueLight],
    [0, 1, colour.blueLight],
    [2, 0, colour.violetLight],
    [3, 0, colour.violetLight],
    [2, -1, colour.violetLight],
  ];
  return cells
    .map(([col, row, fill]) => {
      const x = 24 + col * cell;
      const y = 32 + row * cell;
      // The tile is inset by 2 on its four sides, so direct neighbours show a gap of 4 between
      // them.
      return `<rect x="${x + 2}" y="${y + 2}" width="${cell - 4}" height="${cell - 4}" rx="7" fill="${fill}"/><rect x="${x + 8}" y="${y + 8}" width="${cell - 24}" height="6" rx="3" fill="${colour.white}" opacity="0.55"/>`;
    })
    .join("");
}

export function dartboard(): string {
  // Largest circle first: the next one covers its middle and leaves a band 18 wide. In reverse
  // order the 88 circle would hide the rest.
  const rings = [
    [88, colour.white],
    [70, colour.violet],
    [52, colour.white],
    [34, colour.blue],
    [16, colour.amber],
  ] as const;
  return [
    ...rings.map(([r, fill]) => `<circle cx="96" cy="108" r="${r}" fill="${fill}"/>`),
    `<path d="M96 108L170 34" stroke="${colour.navy}" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="${polygon([
      [162, 26],
      [190, 10],
      [186, 26],
      [174, 38],
    ])}" fill="${colour.amber}"/>`,
    `<path d="${polygon([
      [178, 42],
      [194, 14],
      [186, 26],
      [174, 38],
    ])}" fill="${colour.amberDark}"/>`,
  ].join("");
}

/**
 * The rocket is drawn upright about x = 100 and its group then leans it by 35 degrees about the
 * box centre, so edit the points as if it stood straight. Flames and fins precede the hull, which
 * hides their inner edges.
 */
export function rocket(): string {
  return [
    `<g transform="rotate(35 100 100)">`,
    `<path d="M84 150Q100 196 116 150Z" fill="${colour.amber}"/>`,
    `<path d="M90 150Q100 178 110 150Z" fill="${colour.amberPale}"/>`,
    `<path d="M72 120L44 150L76 148Z" fill="${colour.violet}"/>`,
    `<path d="M128 120L156 150L124 148Z" fill="${colour.violet}"/>`,
    `<path d="M100 8C132 36 136 90 128 150H72C64 90 68 36 100 8Z" fill="${colour.white}"/>`,
    `<path d="M100 8C114 20 122 36 126 54H74C78 36 86 20 100 8Z" fill="${colour.violet}"/>`,
    `<circle cx="100" cy="88" r="17" fill="${colour.blue}" stroke="${colour.blueTint}" stroke-width="7"/>`,
    `<path d="M100 126V156" stroke="${colour.violet}" stroke-width="8" stroke-linecap="round"/>`,
    `</g>`,
  ].join("");
}
