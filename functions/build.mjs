// Bundles functions/src, with the shared store operations it imports from ../src/data, into
// lib/index.js. The Firebase SDKs stay external: the functions runtime installs them.
import { resolve } from "node:path";
import { build } from "esbuild";

const here = import.meta.dirname;

await build({
  entryPoints: [resolve(here, "src/index.ts")],
  outfile: resolve(here, "lib/index.js"),
  bundle: true,
  platform: "node",
  target: "node20",
  format: "cjs",
  sourcemap: true,
  external: ["firebase-admin", "firebase-admin/*", "firebase-functions", "firebase-functions/*"],
  logLevel: "warning",
});
