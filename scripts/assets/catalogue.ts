// Every picture the app ships: where it is written, its format, its pixel size and its drawing.
import { coin, logoMark, pebbleGradient } from "./art/brand";
import { dartboard, dice, fallingBlocks, gamepad, rocket } from "./art/games";
import { amazonGlyph, googleGlyph, paypalGlyph } from "./art/logos";
import { lightBulb, questionBubble, stopwatch } from "./art/quiz";
import {
  coinStack,
  diamonds,
  phoneDownload,
  phoneTransfer,
  playGift,
  receiptGlyph,
  shoppingBag,
  surveyClipboard,
  wallet,
} from "./art/rewards";
import { football, scoreboard, trophy } from "./art/sport";
import { captchaCard, giftBox, prizeWheel, sharingPeople, videoReward } from "./art/tasks";
import { LANDSCAPE, landscapeScene, squarePicture } from "./compose";
import { placeIonicon } from "./ionicons";
import { colour } from "./palette";
import { referIllustration } from "./refer";
import { place, svgDocument } from "./svg";

export type AssetFormat = "png" | "webp" | "svg";

// Pictures are WebP, at twice the largest size a phone shows them at. PNG stays where a platform
// asks for it (the manifest's icons) and where stored records name the file (offer pictures).

export interface Asset {
  /** Path below public/. */
  file: string;
  format: AssetFormat;
  /** Pixel size of the written file; the drawing is scaled to this width. */
  width: number;
  height: number;
  draw: () => string;
}

function square(file: string, format: AssetFormat, size: number, draw: () => string): Asset {
  return { file, format, width: size, height: size, draw };
}

/** A landscape scene, drawn at its design size and scaled to `width` (a multiple of 16). */
function landscape(file: string, width: number, draw: () => string): Asset {
  const height = (width * LANDSCAPE.height) / LANDSCAPE.width;
  if (!Number.isInteger(height)) throw new Error(`${file}: ${width} gives no whole height`);
  return { file, format: "webp", width, height, draw };
}

/** Portal cards of the earn page: 45 % of the width, 100 units high. */
const CARD_WIDTH = 480;
/** The offer list's carousel: the full width of the phone, 175 units high. */
const BANNER_WIDTH = 864;

const blueToViolet: [string, string] = [colour.blue, colour.violet];
const violetToBlue: [string, string] = [colour.violet, colour.blue];
const amberWarm: [string, string] = [colour.amber, colour.amberDark];
const navyToBlue: [string, string] = [colour.navy, colour.blue];
const tealToBlue: [string, string] = [colour.teal, colour.blue];

function logoDocument(size: number, title = ""): string {
  const mark = place(logoMark(), size / 2, size / 2, size);
  return svgDocument(size, size, mark, pebbleGradient(), title);
}

/**
 * The app icon. "any": a navy tile with rounded corners, the mark large. "maskable": full-bleed
 * navy with the mark inside the safe circle, since the launcher cuts its own shape.
 */
function appIcon(size: number, purpose: "any" | "maskable"): string {
  const tile =
    purpose === "any"
      ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${colour.navy}"/>`
      : `<rect width="${size}" height="${size}" fill="${colour.navy}"/>`;
  const mark = place(logoMark(), size / 2, size / 2, size * (purpose === "any" ? 0.8 : 0.62));
  return svgDocument(size, size, tile + mark, pebbleGradient());
}

function onWhite(size: number, body: string): string {
  return svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colour.white}"/>${body}`,
  );
}

/** An offer picture as WebP for the demo offers, and as the PNG that stored offers may name. */
function offerPictures(path: string, motif: () => [string, [string, string], number]): Asset[] {
  const draw = (size: number) => () => {
    const [picture, background, fill] = motif();
    return squarePicture(size, picture, { background, fill });
  };
  return [
    square(`${path}.webp`, "webp", 100, draw(100)),
    square(`${path}.png`, "png", 128, draw(128)),
  ];
}

function ioniconOnSquare(size: number, glyph: string, share: number): string {
  return svgDocument(size, size, placeIonicon(glyph, size / 2, size / 2, size * share));
}

const scene = (background: [string, string], subject: string) => () =>
  landscapeScene({ background, subject });

export const ASSETS: Asset[] = [
  // Login logo 150 units, drawer rating logo 75.
  square("assets/t.webp", "webp", 300, () => logoDocument(300)),
  // The sign-in button's Google logo: 30 units.
  square("assets/g.webp", "webp", 64, () => ioniconOnSquare(64, googleGlyph(), 0.92)),
  // Beside balances and prices: 18 to 23 units high.
  square("assets/coin.webp", "webp", 48, () => squarePicture(48, coin(), { fill: 0.96 })),

  // Earn cards: 75 units high.
  square("assets/giftbox.webp", "webp", 150, () => squarePicture(150, giftBox())),
  square("assets/spin.webp", "webp", 150, () => squarePicture(150, prizeWheel())),
  square("assets/captcha.webp", "webp", 150, () => squarePicture(150, captchaCard())),
  square("assets/reward.webp", "webp", 150, () => squarePicture(150, videoReward())),
  square("assets/sharing.webp", "webp", 150, () => squarePicture(150, sharingPeople())),

  landscape("assets/g1.webp", CARD_WIDTH, scene(blueToViolet, gamepad())),
  landscape("assets/g2.webp", CARD_WIDTH, scene(violetToBlue, dice())),
  landscape("assets/g3.webp", CARD_WIDTH, scene(navyToBlue, fallingBlocks())),
  landscape("assets/g4.webp", CARD_WIDTH, scene(amberWarm, dartboard())),
  landscape("assets/g5.webp", CARD_WIDTH, scene(tealToBlue, rocket())),
  landscape("assets/q2.webp", CARD_WIDTH, scene(blueToViolet, lightBulb())),
  landscape("assets/q3.webp", CARD_WIDTH, scene(tealToBlue, stopwatch())),
  // Both an earn card and a carousel banner.
  landscape("assets/q1.webp", BANNER_WIDTH, scene(violetToBlue, questionBubble())),
  landscape("assets/pred1.webp", BANNER_WIDTH, scene([colour.teal, colour.navy], football())),
  landscape("assets/pred2.webp", BANNER_WIDTH, scene(violetToBlue, trophy())),
  landscape("assets/pred3.webp", BANNER_WIDTH, scene(navyToBlue, scoreboard())),
  landscape("assets/gzbanner.webp", BANNER_WIDTH, () =>
    landscapeScene({
      background: blueToViolet,
      subject: gamepad(),
      companions: [
        [dice(), 190, 230, 190, -8],
        [fallingBlocks(), 780, 220, 180, 6],
        [rocket(), 330, 90, 100, 0],
        [dartboard(), 660, 330, 110, 0],
      ],
    }),
  ),

  // Offer tiles: 50 units. The demo offers name the WebP; offers stored earlier name the PNG.
  ...offerPictures("assets/offer1", () => [phoneDownload(), blueToViolet, 0.68]),
  ...offerPictures("assets/offer2", () => [surveyClipboard(), violetToBlue, 0.68]),
  ...offerPictures("assets/offer3", () => [shoppingBag(), amberWarm, 0.68]),
  ...offerPictures("assets/offer4", () => [gamepad(), tealToBlue, 0.72]),

  // The refer tab's picture: 230 units high.
  { file: "assets/refer.webp", format: "webp", width: 560, height: 483, draw: referIllustration },
  // The empty ledger's mask: 50 units.
  square("assets/trans.webp", "webp", 100, () =>
    squarePicture(100, receiptGlyph("#000000"), { fill: 0.94 }),
  ),

  // Reward families: a circle of 75 units.
  square("assets/paytm.webp", "webp", 150, () => squarePicture(150, wallet(), { fill: 0.72 })),
  square("assets/up.webp", "webp", 150, () =>
    squarePicture(150, phoneTransfer(), { background: colour.white, fill: 0.7 }),
  ),
  square("assets/google.webp", "webp", 150, () => squarePicture(150, playGift(), { fill: 0.7 })),
  square("assets/amazon.webp", "webp", 150, () =>
    onWhite(150, placeIonicon(amazonGlyph(), 75, 77, 100)),
  ),
  square("assets/bgmi.webp", "webp", 150, () =>
    squarePicture(150, coinStack(), { background: colour.white, fill: 0.72 }),
  ),
  square("assets/ff.webp", "webp", 150, () => squarePicture(150, diamonds(), { fill: 0.74 })),
  square("assets/pp.webp", "webp", 150, () =>
    onWhite(150, placeIonicon(paypalGlyph(), 75, 75, 94)),
  ),

  // The manifest's icons: PNG, as install prompts and home screens expect.
  square("icons/icon-192.png", "png", 192, () => appIcon(192, "any")),
  square("icons/icon-512.png", "png", 512, () => appIcon(512, "any")),
  square("icons/maskable-192.png", "png", 192, () => appIcon(192, "maskable")),
  square("icons/maskable-512.png", "png", 512, () => appIcon(512, "maskable")),
  square("icons/favicon.svg", "svg", 64, () => logoDocument(64, "PebbLix")),
];
