// Prints the gzipped size of the JavaScript the first screen loads: the entry script of
// dist/index.html and the chunks it preloads (lazy screens are not counted).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = process.argv[2] ?? "dist";
const html = readFileSync(join(outDir, "index.html"), "utf8");
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((match) => match[1]);

let total = 0;
for (const script of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(outDir, script))).length;
  total += size;
  console.log(`  ${script}  ${(size / 1024).toFixed(1)} KiB gzip`);
}
console.log(`First screen JavaScript: ${(total / 1024).toFixed(1)} KiB gzip`);
