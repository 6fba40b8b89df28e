/*
 * Checks the picture files in the public folder against the ASSETS catalogue, and the app's source
 * against both names and catalogue. The first group reads a shipped file and takes its format and
 * size from its own bytes, through one reader per format, rather than trusting its extension. The
 * second group scans the source text for picture names and expects the catalogue to list them. It
 * needs the pictures to be on disk already, since nothing here creates them.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ASSETS, type AssetFormat } from "./catalogue";

const publicFolder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The canvas size of a WebP: lossy (VP8), lossless (VP8L) or extended (VP8X). */
function webpSize(bytes: Buffer): [number, number] {
  expect(bytes.toString("latin1", 0, 4)).toBe("RIFF");
  expect(bytes.toString("latin1", 8, 12)).toBe("WEBP");
  // The RIFF length leaves out its own 8 header bytes, so a file cut short or padded fails here.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  const chunk = bytes.toString("latin1", 12, 16);
  // This form stores each side less one in three bytes, so a stored 199 means 200.
  if (chunk === "VP8X") return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  // The low 14 bits are the size. The two above them hold a scaling hint and must be masked off.
  if (chunk === "VP8 ") return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  if (chunk === "VP8L") {
    const bits = bytes.readUInt32LE(21);
    // Width and height are packed as 14 bits each, less one: 200 by 100 is stored as 199 + (99 <<
    // 14).
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  throw new Error(`WebP holds no image chunk: ${chunk}`);
}

function svgSize(bytes: Buffer): [number, number] {
  const text = bytes.toString("utf8");
  expect(text.startsWith("<svg ")).toBe(true);
  expect(text.trimEnd().endsWith("</svg>")).toBe(true);
  // With no matching viewBox both values become NaN, so the size comparison fails instead of
  // passing unnoticed.
  const [, width, height] = text.match(/viewBox="0 0 (\d+) (\d+)"/) ?? [];
  return [Number(width), Number(height)];
}

/**
 * Keyed by AssetFormat, as is EXTENSION, so a new format fails type checking until both tables
 * cover it.
 */
const READ_SIZE: Record<AssetFormat, (bytes: Buffer) => [number, number]> = {
  png: pngSize,
  webp: webpSize,
  svg: svgSize,
};

const EXTENSION: Record<AssetFormat, RegExp> = {
  png: /\.png$/,
  webp: /\.webp$/,
  svg: /\.svg$/,
};

describe("shipped pictures", () => {
  it("lists each file once", () => {
    const files = ASSETS.map((asset) => asset.file);
    expect(new Set(files).size).toBe(files.length);
  });

  it.each(ASSETS)("$file is a $format of $width x $height", (asset) => {
    expect(asset.file).toMatch(EXTENSION[asset.format]);
    const bytes = readFileSync(join(publicFolder, asset.file));
    expect(bytes.length).toBeGreaterThan(300);
    expect(bytes.length).toBeLessThan(400_000);
    expect(READ_SIZE[asset.format](bytes)).toEqual([asset.width, asset.height]);
  });
});

describe("pictures the app names", () => {
  const srcFolder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "src");
  const shipped = new Set(ASSETS.map((asset) => asset.file.replace(/^assets\//, "")));
  // Built while the tests are being collected, because it.each needs its list before any test
  // runs.
  const named = readdirSync(srcFolder, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(join(srcFolder, file), "utf8");
      // "/assets/coin.webp", url("/assets/trans.webp"), and the bare names the earn page lists.
      return [...text.matchAll(/["'(/]([\w-]+\.(?:png|jpg|webp|avif))["')]/g)].map(
        (match) => [file, match[1]!] as const,
      );
    });

  it("finds the pictures", () => {
    // Guards the check below: if the pattern stopped matching, it would have no cases and nothing
    // would fail.
    expect(named.length).toBeGreaterThan(10);
  });

  it.each(named)("%s names %s, which is shipped", (_file, picture) => {
    expect(shipped.has(picture)).toBe(true);
  });
});
