// Reads the outline data of an ionicons glyph (viewBox 0 0 512 512) from the installed package.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const IONICON_BOX = 512;

const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

function ioniconsSvgFolder(): string {
  return join(repositoryRoot, "node_modules", "ionicons", "dist", "svg");
}

/** Every `d` attribute of the glyph's paths, in document order. */
export function ioniconPaths(name: string): string[] {
  const text = readFileSync(join(ioniconsSvgFolder(), `${name}.svg`), "utf8");
  const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1] ?? "");
  if (paths.length === 0) throw new Error(`ionicon ${name} holds no path`);
  return paths;
}

/** Splits one path's data into its subpaths (each starting with an absolute M). */
export function subpaths(d: string): string[] {
  return d
    .split(/(?=M)/)
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Wraps glyph markup so it fills a `size` square centred on (cx,cy). */
export function placeIonicon(markup: string, cx: number, cy: number, size: number): string {
  const scale = size / IONICON_BOX;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})">${markup}</g>`;
}
