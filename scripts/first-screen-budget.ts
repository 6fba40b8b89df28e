// The first screen's JavaScript budget: the entry script of the built index.html, the chunks
// it preloads, and the files of the screen the start opens on (the page lists each screen's
// as "first-screen-steps" and preloads one), gzipped; lazy chunks load after the first paint
// and are not counted. Each kind of start is held to the budget. `npm run build` prints the
// figures and fails over the budget; the end-to-end suite checks the build it serves the
// same way.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const FIRST_SCREEN_BUDGET_KIB = 140;

export interface ScriptSize {
  file: string;
  gzipBytes: number;
}

/** The scripts index.html loads before anything runs: module entries and module preloads. */
export function firstScreenScripts(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files = tags.flatMap((tag) => {
    const isEntry = tag.startsWith("<script") && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith("<link") && /\brel="modulepreload"/.test(tag);
    const address = tag.match(/\b(?:src|href)="([^"]+\.js)"/)?.[1];
    return (isEntry || isPreload) && address ? [address] : [];
  });
  return [...new Set(files)];
}

/** Each kind of start's own step: the files the page preloads for it, as the build lists them. */
export function firstScreenSteps(html: string): Record<string, string[]> {
  const listed = html.match(/<script[^>]*\bid="first-screen-steps"[^>]*>([^<]*)<\/script>/)?.[1];
  return listed ? (JSON.parse(listed) as Record<string, string[]>) : {};
}

/** What one kind of start loads first. */
export interface FirstScreen {
  start: string;
  sizes: ScriptSize[];
}

/** KiB with one decimal, rounded up so that a figure shown at the budget is within it. */
const kib = (bytes: number) => Math.ceil((bytes / 1024) * 10) / 10;

export interface BudgetVerdict {
  lines: string[];
  /** The one line that explains the failure, when the scripts are over budget. */
  failure?: string;
}

export function judgeFirstScreen(
  screens: FirstScreen[],
  budgetKiB = FIRST_SCREEN_BUDGET_KIB,
): BudgetVerdict {
  const totals = screens.map(({ sizes }) =>
    sizes.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0),
  );
  const lines = screens.flatMap(({ start, sizes }, i) => [
    `${start}: ${kib(totals[i]!).toFixed(1)} KiB gzip`,
    ...sizes.map(({ file, gzipBytes }) => `  ${file}  ${kib(gzipBytes).toFixed(1)} KiB gzip`),
  ]);
  const heaviest = Math.max(...totals);
  lines.push(
    `First screen JavaScript: ${kib(heaviest).toFixed(1)} KiB gzip (budget ${budgetKiB} KiB)`,
  );
  if (heaviest <= budgetKiB * 1024) return { lines };
  const start = screens[totals.indexOf(heaviest)]!.start;
  const failure = `First screen JavaScript is over budget: ${kib(heaviest).toFixed(1)} KiB gzip > ${budgetKiB} KiB (${start}). Load what the first paint does not need lazily.`;
  return { lines, failure };
}

export function measureFirstScreen(outDir: string): FirstScreen[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const scripts = firstScreenScripts(html);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  const sizeOf = (file: string) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file.replace(/^\//, "")))).length,
  });
  const steps = Object.entries(firstScreenSteps(html));
  if (steps.length === 0) return [{ start: "every start", sizes: scripts.map(sizeOf) }];
  return steps.map(([start, files]) => ({
    start: `${start} start`,
    sizes: [...scripts, ...files.filter((file) => file.endsWith(".js"))].map(sizeOf),
  }));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const verdict = judgeFirstScreen(measureFirstScreen(process.argv[2] ?? "dist"));
  for (const line of verdict.lines) console.log(line);
  if (verdict.failure) {
    console.error(verdict.failure);
    process.exit(1);
  }
}
