// Draws every shipped picture and writes it below public/. Output is byte-for-byte repeatable.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSETS, type Asset } from "./catalogue";
import { svgToJpeg, svgToPng } from "./render";

const publicFolder = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

function encode(asset: Asset): Buffer {
  const svg = asset.draw();
  switch (asset.format) {
    case "png":
      return svgToPng(svg);
    case "jpeg":
      return svgToJpeg(svg);
    case "svg":
      return Buffer.from(`${svg}\n`, "utf8");
  }
}

for (const asset of ASSETS) {
  const target = join(publicFolder, asset.file);
  mkdirSync(dirname(target), { recursive: true });
  const bytes = encode(asset);
  writeFileSync(target, bytes);
  console.log(`${asset.file.padEnd(24)} ${asset.width}x${asset.height} ${bytes.length} bytes`);
}
