// npx tsx bench/first-screen-trace.ts [built-dir] [--production]: where a restored dashboard's
// start-up spends the main thread. Signs a user in, drops the cached app, then reloads under a
// performance trace with the CPU slowed four times, as a mid-range phone, and prints the first
// paint, the largest paint and every task over 50 ms with what filled it. With --production it
// runs under the emulators, as bench/first-screen.ts does. Figures are printed only.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { signIn } from "../e2e/sign-in";
import { CHROMIUM, forgetCachedApp, servedBuild } from "./served-build";

const production = process.argv.includes("--production");
const given = process.argv.slice(2).find((arg) => !arg.startsWith("--"));
const OUT_DIR = given ?? `dist-e2e/bench-trace${production ? "-emulator" : ""}`;
const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "loading",
  "blink.user_timing",
];
/** What a long task is made of, by the trace's own event names. */
const KINDS: Record<string, string> = {
  EvaluateScript: "script",
  FunctionCall: "script",
  "v8.evaluateModule": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  "v8.compile": "compile",
  "v8.compileModule": "compile",
  UpdateLayoutTree: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  ParseHTML: "html",
};

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; documentLoaderURL?: string } };
}

const server = await servedBuild(given, OUT_DIR);
const profile = await mkdtemp(join(tmpdir(), "pbx-trace-"));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: CHROMIUM,
  args: ["--no-sandbox", "--no-first-run"],
  viewport: { width: 412, height: 823 },
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await signIn(
    { context, page, url: (path = "/") => new URL(path, server.url).toString() },
    { name: "Trace User", email: "trace@example.com" },
  );
  await page.waitForTimeout(3000);
  await forgetCachedApp(context, server.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    categories: CATEGORIES.join(","),
    transferMode: "ReportEvents",
  });
  await page.reload();
  await page.waitForTimeout(production ? 8000 : 5000);
  await cdp.send("Tracing.end");
  await done;
  summarize(events);
} finally {
  await context.close();
  await server.stop();
  await rm(profile, { recursive: true, force: true });
}

function summarize(events: TraceEvent[]): void {
  // The reload's own navigation: the frames it makes start navigations of their own, unnamed.
  const start = events.findLast(
    (event) => event.name === "navigationStart" && event.args?.data?.documentLoaderURL,
  );
  if (!start) throw new Error("the trace holds no navigation");
  const main = events
    .filter((event) => event.pid === start.pid && event.tid === start.tid)
    .sort((a, b) => a.ts - b.ts);
  const at = (ts: number) => `${((ts - start.ts) / 1000).toFixed(0).padStart(5)} ms`;
  const mark = (name: string) => main.filter((event) => event.name === name).at(-1);
  for (const [label, name] of [
    ["first paint", "firstContentfulPaint"],
    ["largest paint", "largestContentfulPaint::Candidate"],
  ] as const) {
    const event = mark(name);
    console.log(`${label}: ${event ? at(event.ts) : "none"}`);
  }
  const tasks = main.filter(
    (event) => event.name === "RunTask" && event.ts >= start.ts && (event.dur ?? 0) > 50_000,
  );
  let blocking = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    blocking += (task.dur ?? 0) / 1000 - 50;
    const parts = new Map<string, number>();
    const scripts = new Map<string, number>();
    // Only the outermost of nested events counts, so no time is counted twice.
    let coveredUntil = 0;
    for (const event of main) {
      const kind = KINDS[event.name];
      if (!kind || event.ph !== "X" || event.ts < task.ts || event.ts >= end) continue;
      if (event.ts < coveredUntil) continue;
      coveredUntil = event.ts + (event.dur ?? 0);
      parts.set(kind, (parts.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
      const url = event.args?.data?.url;
      if (kind === "script" && url) {
        const file = new URL(url).pathname.replace(/-[\w-]{8}\.js$/, ".js");
        scripts.set(file, (scripts.get(file) ?? 0) + (event.dur ?? 0) / 1000);
      }
    }
    const list = (map: Map<string, number>) =>
      [...map]
        .sort((a, b) => b[1] - a[1])
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(", ");
    console.log(
      `task at ${at(task.ts)}: ${((task.dur ?? 0) / 1000).toFixed(0)} ms (${list(parts)})`,
    );
    if (scripts.size > 0) console.log(`    scripts: ${list(scripts)}`);
  }
  console.log(`long tasks: ${tasks.length}, time over 50 ms in them: ${blocking.toFixed(0)} ms`);
}
