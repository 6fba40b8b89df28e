/*
 * Builds the app in memory and prints, for the entry chunks or those whose file name contains the
 * first argument, their imports and 80 largest modules by size.
 */
import { gzipSync } from "node:zlib";
import { build } from "vite";

const out = await build({
  logLevel: "silent",
  build: { outDir: "/tmp/dist-an", emptyOutDir: true, write: false },
});
const outputs = Array.isArray(out) ? out : [out];
const want = process.argv[2] ?? null;
for (const o of outputs)
  for (const chunk of o.output) {
    if (chunk.type !== "chunk" || !(want ? chunk.fileName.includes(want) : chunk.isEntry)) continue;
    // Each module is gzipped alone, so the sizes rank modules but don't add up to the chunk's.
    const rows = Object.entries(chunk.modules).map(([id, m]) => [
      id.replace(/.*node_modules\//, "nm/").replace(process.cwd(), ""),
      gzipSync(m.code ?? "").length,
    ]);
    console.log(chunk.fileName, chunk.imports, chunk.dynamicImports);
    for (const [k, s] of rows.sort((a, b) => b[1] - a[1]).slice(0, 80))
      console.log((s / 1024).toFixed(1).padStart(7), k);
  }
