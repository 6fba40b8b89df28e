// npm run bench:first-screen [-- built-dir]: what a phone on a slow network meets when it opens
// the app. Builds local mode (or takes a build already made, e.g. of an older commit), serves it,
// counts the picture bytes of a first visit up to a settled dashboard, then runs Lighthouse's
// own command line (mobile preset, 3 runs, median) on the sign-in screen and on a restored
// dashboard. With --production it measures the production path instead: an emulator-mode build
// (firebase mode's code) against the emulators it runs under (scripts/dev-emulator.mjs --exec).
// The command line launches Chromium as anyone who runs Lighthouse by hand would; a browser
// launched by the test driver scores far lower on the same build. Figures are printed only.
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { type BrowserContext, chromium } from "playwright-core";
import { signIn } from "../e2e/sign-in";
import { CHROMIUM, forgetCachedApp, servedBuild } from "./served-build";

const RUNS = Number(process.env.RUNS ?? 3);
// REPORT_DIR=folder keeps each run's whole Lighthouse report there, for the audits behind a figure.
const REPORT_DIR = process.env.REPORT_DIR;
// ONLY=restored measures the restored dashboard alone (it still signs the user in first).
const ONLY_RESTORED = process.env.ONLY === "restored";
const production = process.argv.includes("--production");
const given = process.argv.slice(2).find((arg) => !arg.startsWith("--"));
const OUT_DIR = given ?? `dist-e2e/bench-first-screen${production ? "-emulator" : ""}`;
const PATH_NAME = production ? "production path (emulator mode)" : "local mode";
if (production && process.env.VITE_MODE !== "emulator") {
  throw new Error("--production runs under the emulators: node scripts/dev-emulator.mjs --exec …");
}
const LIGHTHOUSE_CLI = createRequire(import.meta.url).resolve("lighthouse/cli/index.js");
// Chromium's sandbox refuses to run as root, as on a CI machine.
const BROWSER_FLAGS = ["--headless=new", "--no-sandbox"];

const server = await servedBuild(given, OUT_DIR);
const base = server.url;
// The profile of the restored dashboard: a user signed in, nothing of the app cached.
const profile = await mkdtemp(join(tmpdir(), "pbx-first-screen-"));

try {
  const pictures = await withProfile(firstVisitPictures);
  console.log(
    `${PATH_NAME}: pictures of a first visit to a settled dashboard: ${pictures.count} files, ${pictures.bytes} bytes`,
  );
  for (const [name, bytes] of pictures.files) console.log(`  ${name}  ${bytes}`);

  if (!ONLY_RESTORED) report("sign-in screen", await median(() => audit()));
  report(
    "restored dashboard",
    await median(async () => {
      await withProfile((context) => forgetCachedApp(context, base));
      return audit(profile);
    }),
  );
} finally {
  await server.stop();
  await rm(profile, { recursive: true, force: true });
}

async function withProfile<T>(work: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: ["--no-sandbox", "--no-first-run"],
  });
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

async function firstVisitPictures(context: BrowserContext) {
  const page = context.pages()[0] ?? (await context.newPage());
  const files = new Map<string, number>();
  page.on("response", async (response) => {
    if (response.request().resourceType() !== "image") return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    files.set(new URL(response.url()).pathname, body.length);
  });
  await signIn(
    { context, page, url: (path = "/") => new URL(path, base).toString() },
    { name: "Bench User", email: "bench@example.com" },
  );
  // The cloud SDK's listen channel never lets the network go idle; a settled page is waited for.
  if (production) await page.waitForTimeout(5000);
  else await page.waitForLoadState("networkidle");
  await page.waitForTimeout(3000);
  const bytes = [...files.values()].reduce((sum, size) => sum + size, 0);
  return { count: files.size, bytes, files: [...files].sort() };
}

interface Audit {
  performance: number;
  firstPaint: number;
  largestPaint: number;
  blockingTime: number;
  /** How long the screen took to look finished, read off the frames until the trace's end. */
  speedIndex: number;
}

interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

/** One run of Lighthouse's command line; with a profile, its stored user is kept. */
async function audit(userProfile?: string): Promise<Audit> {
  const flags = userProfile ? [...BROWSER_FLAGS, `--user-data-dir=${userProfile}`] : BROWSER_FLAGS;
  // With REPORT_DIR the report, and the trace behind it, are kept there.
  const kept = REPORT_DIR
    ? join(
        REPORT_DIR,
        `${production ? "production" : "local"}-${userProfile ? "restored" : "sign-in"}-${Date.now()}.json`,
      )
    : undefined;
  if (REPORT_DIR) await mkdir(REPORT_DIR, { recursive: true });
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      `${base}/`,
      "--only-categories=performance",
      "--output=json",
      `--output-path=${kept ?? "stdout"}`,
      ...(kept ? ["--save-assets"] : []),
      // E.g. disabled-by-default-v8.cpu_profiler: the kept trace then says what ran in each task.
      ...(process.env.TRACE_CATEGORIES
        ? [`--additional-trace-categories=${process.env.TRACE_CATEGORIES}`]
        : []),
      "--quiet",
      `--chrome-flags=${flags.join(" ")}`,
      ...(userProfile ? ["--disable-storage-reset"] : []),
    ],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 * 1024 * 1024 },
  );
  const json = kept ? await readFile(kept, "utf8") : stdout;
  const { audits, categories } = JSON.parse(json) as LighthouseReport;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    firstPaint: value("first-contentful-paint"),
    largestPaint: value("largest-contentful-paint"),
    blockingTime: value("total-blocking-time"),
    speedIndex: value("speed-index"),
  };
}

async function median(run: () => Promise<Audit>): Promise<Audit & { scores: number[] }> {
  const runs: Audit[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await run());
  const middle = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return {
    scores: runs.map((r) => r.performance),
    performance: middle(runs.map((r) => r.performance)),
    firstPaint: middle(runs.map((r) => r.firstPaint)),
    largestPaint: middle(runs.map((r) => r.largestPaint)),
    blockingTime: middle(runs.map((r) => r.blockingTime)),
    speedIndex: middle(runs.map((r) => r.speedIndex)),
  };
}

function report(screen: string, result: Audit & { scores: number[] }): void {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `Lighthouse mobile, median of ${RUNS}, ${PATH_NAME}, ${screen}: performance ${result.performance} (${result.scores.join(" / ")}), first paint ${seconds(result.firstPaint)}, largest paint ${seconds(result.largestPaint)}, blocking time ${Math.round(result.blockingTime)} ms, speed index ${seconds(result.speedIndex)}`,
  );
}
