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

export type AssetFormat = "png" | "jpeg" | "svg";

export interface Asset {
  /** Path below public/. */
  file: string;
  format: AssetFormat;
  width: number;
  height: number;
  draw: () => string;
}

function square(file: string, format: AssetFormat, size: number, draw: () => string): Asset {
  return { file, format, width: size, height: size, draw };
}

function landscape(file: string, format: AssetFormat, draw: () => string): Asset {
  return { file, format, ...LANDSCAPE, draw };
}

const blueToViolet: [string, string] = [colour.blue, colour.violet];
const violetToBlue: [string, string] = [colour.violet, colour.blue];
const amberWarm: [string, string] = [colour.amber, colour.amberDark];
const navyToBlue: [string, string] = [colour.navy, colour.blue];
const tealToBlue: [string, string] = [colour.teal, colour.blue];

function logoDocument(size: number, title = ""): string {
  const mark = place(logoMark(), size / 2, size / 2, size);
  return svgDocument(size, size, mark, pebbleGradient(), title);
}

/** Full-bleed navy square with the mark inside the maskable safe circle. */
function appIcon(size: number): string {
  const body = `<rect width="${size}" height="${size}" fill="${colour.navy}"/>${place(logoMark(), size / 2, size / 2, size * 0.68)}`;
  return svgDocument(size, size, body, pebbleGradient());
}

function ioniconOnSquare(size: number, glyph: string, share: number): string {
  return svgDocument(size, size, placeIonicon(glyph, size / 2, size / 2, size * share));
}

const scene = (background: [string, string], subject: string) => () =>
  landscapeScene({ background, subject });

export const ASSETS: Asset[] = [
  square("assets/t.png", "png", 300, () => logoDocument(300)),
  square("assets/g.png", "png", 96, () => ioniconOnSquare(96, googleGlyph(), 0.92)),
  square("assets/coin.png", "png", 96, () => squarePicture(96, coin(), { fill: 0.96 })),

  square("assets/giftbox.png", "png", 256, () => squarePicture(256, giftBox())),
  square("assets/spin.png", "png", 256, () => squarePicture(256, prizeWheel())),
  square("assets/captcha.png", "png", 256, () => squarePicture(256, captchaCard())),
  square("assets/reward.png", "png", 256, () => squarePicture(256, videoReward())),
  square("assets/sharing.png", "png", 256, () => squarePicture(256, sharingPeople())),

  landscape("assets/g1.png", "png", scene(blueToViolet, gamepad())),
  landscape("assets/g2.png", "png", scene(violetToBlue, dice())),
  landscape("assets/g3.png", "png", scene(navyToBlue, fallingBlocks())),
  landscape("assets/g4.png", "png", scene(amberWarm, dartboard())),
  landscape("assets/g5.png", "png", scene(tealToBlue, rocket())),
  landscape("assets/q1.jpg", "jpeg", scene(violetToBlue, questionBubble())),
  landscape("assets/q2.jpg", "jpeg", scene(blueToViolet, lightBulb())),
  landscape("assets/q3.jpg", "jpeg", scene(tealToBlue, stopwatch())),
  landscape("assets/pred1.png", "png", scene([colour.teal, colour.navy], football())),
  landscape("assets/pred2.png", "png", scene(violetToBlue, trophy())),
  landscape("assets/pred3.png", "png", scene(navyToBlue, scoreboard())),
  landscape("assets/gzbanner.jpg", "jpeg", () =>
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

  square("assets/offer1.png", "png", 128, () =>
    squarePicture(128, phoneDownload(), { background: blueToViolet, fill: 0.68 }),
  ),
  square("assets/offer2.png", "png", 128, () =>
    squarePicture(128, surveyClipboard(), { background: violetToBlue, fill: 0.68 }),
  ),
  square("assets/offer3.png", "png", 128, () =>
    squarePicture(128, shoppingBag(), { background: amberWarm, fill: 0.68 }),
  ),
  square("assets/offer4.png", "png", 128, () =>
    squarePicture(128, gamepad(), { background: tealToBlue, fill: 0.72 }),
  ),

  { file: "assets/refer.png", format: "png", width: 800, height: 690, draw: referIllustration },
  square("assets/trans.png", "png", 150, () =>
    squarePicture(150, receiptGlyph("#000000"), { fill: 0.94 }),
  ),

  square("assets/paytm.png", "png", 256, () => squarePicture(256, wallet(), { fill: 0.72 })),
  square("assets/up.jpg", "jpeg", 256, () =>
    squarePicture(256, phoneTransfer(), { background: colour.white, fill: 0.7 }),
  ),
  square("assets/google.png", "png", 256, () => squarePicture(256, playGift(), { fill: 0.7 })),
  square("assets/amazon.jpg", "jpeg", 256, () =>
    svgDocument(
      256,
      256,
      `<rect width="256" height="256" fill="${colour.white}"/>${placeIonicon(amazonGlyph(), 128, 132, 170)}`,
    ),
  ),
  square("assets/bgmi.jpg", "jpeg", 256, () =>
    squarePicture(256, coinStack(), { background: colour.white, fill: 0.72 }),
  ),
  square("assets/ff.png", "png", 256, () => squarePicture(256, diamonds(), { fill: 0.74 })),
  square("assets/pp.jpg", "jpeg", 256, () =>
    svgDocument(
      256,
      256,
      `<rect width="256" height="256" fill="${colour.white}"/>${placeIonicon(paypalGlyph(), 128, 128, 160)}`,
    ),
  ),

  square("icons/icon-192.png", "png", 192, () => appIcon(192)),
  square("icons/icon-512.png", "png", 512, () => appIcon(512)),
  square("icons/favicon.svg", "svg", 64, () => logoDocument(64, "PebbLix")),
];
