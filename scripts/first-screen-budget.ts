// The first screen's JavaScript budget: the entry script of the built index.html and the
// chunks it preloads, gzipped (lazy chunks load after the first paint and are not counted).
// `npm run build` prints the figure and fails over the budget; the end-to-end suite checks
// the build it serves the same way.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const FIRST_SCREEN_BUDGET_KIB = 150;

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

/** KiB with one decimal, rounded up so that a figure shown at the budget is within it. */
const kib = (bytes: number) => Math.ceil((bytes / 1024) * 10) / 10;

export interface BudgetVerdict {
  lines: string[];
  /** The one line that explains the failure, when the scripts are over budget. */
  failure?: string;
}

export function judgeFirstScreen(
  sizes: ScriptSize[],
  budgetKiB = FIRST_SCREEN_BUDGET_KIB,
): BudgetVerdict {
  const total = sizes.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  const lines = [
    ...sizes.map(({ file, gzipBytes }) => `  ${file}  ${kib(gzipBytes).toFixed(1)} KiB gzip`),
    `First screen JavaScript: ${kib(total).toFixed(1)} KiB gzip (budget ${budgetKiB} KiB)`,
  ];
  if (total <= budgetKiB * 1024) return { lines };
  const failure = `First screen JavaScript is over budget: ${kib(total).toFixed(1)} KiB gzip > ${budgetKiB} KiB. Load what the first paint does not need lazily.`;
  return { lines, failure };
}

export function measureFirstScreen(outDir: string): ScriptSize[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const scripts = firstScreenScripts(html);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  return scripts.map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file.replace(/^\//, "")))).length,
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
