/*
 * Checks the whole path from built HTML to budget verdict: which files a page loads first, how
 * their sizes add up, and when a start counts as over budget. The parsing and judging tests feed
 * in literal strings and made-up sizes, so their expected figures can be worked out by hand. The
 * last test writes a small build to a temporary folder and measures it from disk, which joins the
 * two parsers to the real gzip step.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import {
  firstScreenScripts,
  firstScreenSteps,
  judgeFirstScreen,
  measureFirstScreen,
} from "./first-screen-budget";

describe("firstScreenScripts", () => {
  // The entry is listed twice, as script and as preload with its attributes in another order, so
  // this covers both the deduplication and matching that ignores attribute order. The prefetch and
  // the plain script also end in .js and must be refused by their tags, not by their extension.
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

describe("firstScreenSteps", () => {
  // Stylesheets stay in the list at this stage; measureFirstScreen drops them later. The empty
  // object is what makes it fall back to a single "every start" entry.
  it("reads each start's own files from the page, and none from a page without the list", () => {
    const steps = { signedIn: [], signedOut: ["/assets/login.css", "/assets/LoginPage-d4.js"] };
    const html = `<head><script type="application/json" id="first-screen-steps">${JSON.stringify(steps)}</script></head>`;
    expect(firstScreenSteps(html)).toEqual(steps);
    expect(firstScreenSteps("<head></head>")).toEqual({});
  });
});

describe("judgeFirstScreen", () => {
  const KIB = 1024;
  const start = (name: string, bytes: number[]) => ({
    start: name,
    sizes: bytes.map((gzipBytes, i) => ({ file: `/assets/${name}${i}.js`, gzipBytes })),
  });
  // The verdict compares raw bytes, while the shown figure is rounded up to a tenth. One byte over
  // 150 KiB is about 150.001, shown as 150.1, so a failing figure cannot read as equal to the
  // budget.
  it.each([
    { case: "well under", bytes: [100 * KIB, 20 * KIB], over: false, shown: "120.0" },
    { case: "exactly at the budget", bytes: [150 * KIB], over: false, shown: "150.0" },
    { case: "one byte over", bytes: [150 * KIB, 1], over: true, shown: "150.1" },
    { case: "far over, split in chunks", bytes: [90 * KIB, 90 * KIB], over: true, shown: "180.0" },
  ])("$case", ({ bytes, over, shown }) => {
    const verdict = judgeFirstScreen([start("every start", bytes)], 150);
    expect(verdict.lines.at(-1)).toBe(
      `First screen JavaScript: ${shown} KiB gzip (budget 150 KiB)`,
    );
    // One line for the start, one for each file, and the closing summary.
    expect(verdict.lines).toHaveLength(bytes.length + 2);
    if (over)
      expect(verdict.failure).toMatch(new RegExp(`over budget: ${shown} KiB gzip > 150 KiB`));
    else expect(verdict.failure).toBeUndefined();
  });

  it("holds the heaviest kind of start to the budget and names it", () => {
    const verdict = judgeFirstScreen(
      [start("signedIn start", [140 * KIB]), start("signedOut start", [140 * KIB, 2 * KIB])],
      141,
    );
    // 140 KiB fits the budget of 141, so only signedOut, at 140 + 2 = 142, causes the failure.
    expect(verdict.lines).toContain("signedIn start: 140.0 KiB gzip");
    expect(verdict.lines.at(-1)).toBe("First screen JavaScript: 142.0 KiB gzip (budget 141 KiB)");
    expect(verdict.failure).toMatch(/142\.0 KiB gzip > 141 KiB \(signedOut start\)/);
  });
});

describe("measureFirstScreen", () => {
  it("gzips the files the built page loads first, for each kind of start", () => {
    const outDir = mkdtempSync(join(tmpdir(), "pbx-budget-"));
    mkdirSync(join(outDir, "assets"));
    const entry = "export const x = 1;".repeat(200);
    const login = "export const login = 2;".repeat(50);
    writeFileSync(join(outDir, "assets", "index.js"), entry);
    writeFileSync(join(outDir, "assets", "LoginPage.js"), login);
    // Listed in the signedOut step, so only its extension keeps it out of the sizes.
    writeFileSync(join(outDir, "assets", "login.css"), "never counted");
    writeFileSync(join(outDir, "assets", "Lazy.js"), "never counted");
    const steps = { signedIn: [], signedOut: ["/assets/login.css", "/assets/LoginPage.js"] };
    writeFileSync(
      join(outDir, "index.html"),
      `<script type="application/json" id="first-screen-steps">${JSON.stringify(steps)}</script>` +
        '<script type="module" src="/assets/index.js"></script><link rel="prefetch" href="/assets/Lazy.js">',
    );
    const entrySize = { file: "/assets/index.js", gzipBytes: gzipSync(entry).length };
    expect(measureFirstScreen(outDir)).toEqual([
      { start: "signedIn start", sizes: [entrySize] },
      {
        start: "signedOut start",
        sizes: [entrySize, { file: "/assets/LoginPage.js", gzipBytes: gzipSync(login).length }],
      },
    ]);
  });
});
