// `npm run native:icons`: draws the launcher icons of the native shells from the app's own
// mark (the same drawing as the web app's icons), into android/ and ios/.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { logoMark, pebbleGradient } from "../assets/art/brand";
import { colour } from "../assets/palette";
import { place, svgDocument } from "../assets/svg";
import { ROOT } from "./cap";

const RES = join(ROOT, "android/app/src/main/res");
/** Android's launcher icon sizes, in pixels of a 48 dp icon, per screen density. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
/** An adaptive icon's layers are 108 dp, of which the launcher's mask keeps the middle 72. */
const ADAPTIVE_SCALE = 108 / 48;

type Shape = "square" | "circle" | "foreground";

export function iconSvg(size: number, shape: Shape): string {
  const backdrop = {
    square: `<rect width="${size}" height="${size}" fill="${colour.navy}"/>`,
    circle: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour.navy}"/>`,
    // The background layer is the navy colour resource; the mark stays inside the safe zone.
    foreground: "",
  }[shape];
  const share = shape === "foreground" ? 0.42 : 0.68;
  const mark = place(logoMark(), size / 2, size / 2, size * share);
  return svgDocument(size, size, `${backdrop}${mark}`, pebbleGradient());
}

function pixels(svg: string) {
  return new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG without an alpha channel: the App Store refuses app icons that have one. */
export function opaquePng(svg: string): Buffer {
  const { width, height, pixels: rgba } = pixels(svg);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits a sample, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function writeIcons(): void {
  for (const [density, size] of Object.entries(DENSITIES)) {
    const folder = join(RES, `mipmap-${density}`);
    const png = (svg: string) => pixels(svg).asPng();
    writeFileSync(join(folder, "ic_launcher.png"), png(iconSvg(size, "square")));
    writeFileSync(join(folder, "ic_launcher_round.png"), png(iconSvg(size, "circle")));
    const adaptive = Math.round(size * ADAPTIVE_SCALE);
    writeFileSync(join(folder, "ic_launcher_foreground.png"), png(iconSvg(adaptive, "foreground")));
  }
  writeFileSync(
    join(RES, "values/ic_launcher_background.xml"),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${colour.navy}</color>\n</resources>\n`,
  );
  const appIcon = join(ROOT, "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png");
  writeFileSync(appIcon, opaquePng(iconSvg(1024, "square")));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeIcons();
