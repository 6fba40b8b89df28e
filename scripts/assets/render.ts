// Turns SVG text into PNG or JPEG bytes. Fonts are never loaded: pictures are shapes only,
// which keeps the output identical on every machine.
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

const JPEG_QUALITY = 90;

function rasterise(svg: string, background?: string) {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    ...(background ? { background } : {}),
  });
  return resvg.render();
}

export function svgToPng(svg: string): Buffer {
  return rasterise(svg).asPng();
}

/** JPEG has no transparency, so the picture is flattened onto `background`. */
export function svgToJpeg(svg: string, background = "#FFFFFF"): Buffer {
  const image = rasterise(svg, background);
  const encoded = jpeg.encode(
    { data: image.pixels, width: image.width, height: image.height },
    JPEG_QUALITY,
  );
  return encoded.data;
}
