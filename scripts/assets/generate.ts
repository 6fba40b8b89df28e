// Draws every shipped picture and writes it below public/. Output is byte-for-byte repeatable.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSETS, type Asset } from "./catalogue";
import { svgToPng, svgToWebp } from "./render";

/**
 * Resolved from this module's own location, two folders up, so the working directory of the run
 * does not matter.
 */
const publicFolder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

/**
 * Only the width reaches the rasteriser; the height follows from the drawing's proportions. SVG
 * text is written unscaled.
 */
async function encode(asset: Asset): Promise<Buffer> {
  const svg = asset.draw();
  switch (asset.format) {
    case "png":
      return svgToPng(svg, asset.width);
    case "webp":
      return svgToWebp(svg, asset.width);
    case "svg":
      return Buffer.from(`${svg}\n`, "utf8");
  }
}

// One asset at a time, so a drawing that throws ends the run with earlier files already written.
for (const asset of ASSETS) {
  const target = join(publicFolder, asset.file);
  mkdirSync(dirname(target), { recursive: true });
  const bytes = await encode(asset);
  writeFileSync(target, bytes);
  console.log(`${asset.file.padEnd(24)} ${asset.width}x${asset.height} ${bytes.length} bytes`);
}
