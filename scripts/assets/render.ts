// Turns SVG text into PNG or WebP bytes at a given pixel width. Fonts are never loaded:
// pictures are shapes only, which keeps the output identical on every machine.
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

const WEBP_QUALITY = 82;

function rasterise(svg: string, width: number) {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    fitTo: { mode: "width", value: width },
  });
  return resvg.render();
}

export function svgToPng(svg: string, width: number): Buffer {
  return rasterise(svg, width).asPng();
}

/** Lossy WebP, transparency kept; a fraction of the PNG's bytes for these drawings. */
export function svgToWebp(svg: string, width: number): Promise<Buffer> {
  const image = rasterise(svg, width);
  return sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
    .webp({ quality: WEBP_QUALITY, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer();
}
