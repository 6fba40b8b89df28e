import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { firstScreenScripts, judgeFirstScreen, measureFirstScreen } from "./first-screen-budget";

describe("firstScreenScripts", () => {
  it("takes module entries and module preloads, once each, and nothing loaded later", () => {
    const html = `<!doctype html><html><head>
      <link rel="stylesheet" href="/assets/index.css">
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link crossorigin href="/assets/index-a1.js" rel="modulepreload">
      <link rel="prefetch" href="/assets/EarnPage-c3.js">
      <link rel="manifest" href="/manifest.webmanifest">
      <script src="/registerSW.js"></script>
    </head><body><script>document.title = "x.js"</script></body></html>`;
    expect(firstScreenScripts(html)).toEqual(["/assets/index-a1.js", "/assets/vendor-b2.js"]);
  });
});

describe("judgeFirstScreen", () => {
  const KIB = 1024;
  it.each([
    { case: "well under", bytes: [100 * KIB, 20 * KIB], over: false, shown: "120.0" },
    { case: "exactly at the budget", bytes: [150 * KIB], over: false, shown: "150.0" },
    { case: "one byte over", bytes: [150 * KIB, 1], over: true, shown: "150.1" },
    { case: "far over, split in chunks", bytes: [90 * KIB, 90 * KIB], over: true, shown: "180.0" },
  ])("$case", ({ bytes, over, shown }) => {
    const sizes = bytes.map((gzipBytes, i) => ({ file: `/assets/c${i}.js`, gzipBytes }));
    const verdict = judgeFirstScreen(sizes, 150);
    expect(verdict.lines.at(-1)).toBe(
      `First screen JavaScript: ${shown} KiB gzip (budget 150 KiB)`,
    );
    expect(verdict.lines).toHaveLength(bytes.length + 1);
    if (over)
      expect(verdict.failure).toMatch(new RegExp(`over budget: ${shown} KiB gzip > 150 KiB`));
    else expect(verdict.failure).toBeUndefined();
  });
});

describe("measureFirstScreen", () => {
  it("gzips the files the built page loads first", () => {
    const outDir = mkdtempSync(join(tmpdir(), "pbx-budget-"));
    mkdirSync(join(outDir, "assets"));
    const entry = "export const x = 1;".repeat(200);
    writeFileSync(join(outDir, "assets", "index.js"), entry);
    writeFileSync(join(outDir, "assets", "Lazy.js"), "never counted");
    writeFileSync(
      join(outDir, "index.html"),
      '<script type="module" src="/assets/index.js"></script><link rel="prefetch" href="/assets/Lazy.js">',
    );
    expect(measureFirstScreen(outDir)).toEqual([
      { file: "/assets/index.js", gzipBytes: gzipSync(entry).length },
    ]);
  });
});
