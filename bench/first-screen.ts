// npm run bench:first-screen [-- built-dir]: what a phone on a slow network meets when it opens
// the app. Builds local mode (or takes a build already made, e.g. of an older commit), serves it,
// counts the picture bytes of a first visit up to a settled dashboard, then runs Lighthouse
// (mobile preset, 3 runs, median) on the sign-in screen and on a restored dashboard. Figures
// are printed only.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { type BrowserContext, chromium } from "playwright-core";
import { build } from "vite";
import { serveBuild } from "../e2e/serve-app";
import { signIn } from "../e2e/sign-in";

const RUNS = Number(process.env.RUNS ?? 3);
const DEBUG_PORT = 9333;
const given = process.argv[2];
const OUT_DIR = given ?? "dist-e2e/bench-first-screen";

if (!given) {
  await build({
    logLevel: "warn",
    mode: "production",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
}
const server = await serveBuild(OUT_DIR);
const base = server.url;
const profile = await mkdtemp(join(tmpdir(), "pbx-first-screen-"));

const context = await chromium.launchPersistentContext(profile, {
  executablePath:
    process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim(),
  args: [`--remote-debugging-port=${DEBUG_PORT}`, "--no-first-run"],
  // No emulation of Playwright's own: Lighthouse's mobile preset sets the phone up itself.
  viewport: null,
});

try {
  const pictures = await firstVisitPictures(context);
  console.log(
    `Pictures of a first visit to a settled dashboard: ${pictures.count} files, ${pictures.bytes} bytes`,
  );
  for (const [name, bytes] of pictures.files) console.log(`  ${name}  ${bytes}`);

  report("sign-in screen", await median(() => audit(`${base}/`, false)));
  report("restored dashboard", await median(() => audit(`${base}/`, true)));
} finally {
  await context.close();
  await server.stop();
  await rm(profile, { recursive: true, force: true });
  if (!given) await rm(OUT_DIR, { recursive: true, force: true });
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
    {
      name: "Bench User",
      email: "bench@example.com",
    },
  );
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(3000);
  // A tab left running the app would share its process with the audited one.
  await page.goto("about:blank");
  const bytes = [...files.values()].reduce((sum, size) => sum + size, 0);
  return { count: files.size, bytes, files: [...files].sort() };
}

interface Audit {
  performance: number;
  firstPaint: number;
  largestPaint: number;
}

/** One Lighthouse run; a dashboard run keeps the signed-in user but nothing cached. */
async function audit(url: string, keepUser: boolean): Promise<Audit> {
  if (keepUser) {
    const session = await context.newCDPSession(context.pages()[0]!);
    await session.send("Storage.clearDataForOrigin", {
      origin: base,
      storageTypes: "service_workers,cache_storage",
    });
    await session.send("Network.clearBrowserCache");
    await session.detach();
  }
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    onlyCategories: ["performance"],
    disableStorageReset: keepUser,
    logLevel: "error",
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { audits, categories } = result.lhr;
  if (process.env.DEBUG_LH) {
    for (const id of [
      "total-blocking-time",
      "speed-index",
      "cumulative-layout-shift",
      "interactive",
    ]) {
      console.log(`    ${id}: ${audits[id]?.displayValue}`);
    }
    console.log(
      JSON.stringify(audits["largest-contentful-paint-element"]?.details ?? {}).slice(0, 500),
    );
  }
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    firstPaint: audits["first-contentful-paint"]?.numericValue ?? Number.NaN,
    largestPaint: audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
  };
}

async function median(run: () => Promise<Audit>): Promise<Audit> {
  const runs: Audit[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await run());
  const middle = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return {
    performance: middle(runs.map((r) => r.performance)),
    firstPaint: middle(runs.map((r) => r.firstPaint)),
    largestPaint: middle(runs.map((r) => r.largestPaint)),
  };
}

function report(screen: string, { performance, firstPaint, largestPaint }: Audit): void {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `Lighthouse mobile, median of ${RUNS}, ${screen}: performance ${performance}, first paint ${seconds(firstPaint)}, largest paint ${seconds(largestPaint)}`,
  );
}
