// npm run lighthouse: Lighthouse's accessibility score of the sign-in screen and of the
// dashboard, on a local-mode build served here and Debian's Chromium (on PATH, or where
// CHROMIUM_PATH points). It prints the scores and every failed audit; nothing leaves the machine.
import { execFileSync } from "node:child_process";
import { rm } from "node:fs/promises";
import { navigation, snapshot } from "lighthouse";
import puppeteer from "puppeteer-core";
import { build, preview } from "vite";

const OUT_DIR = `dist-lighthouse/run-${process.pid}`;
const VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const config = {
  extends: "lighthouse:default",
  settings: {
    onlyCategories: ["accessibility"],
    formFactor: "mobile",
    screenEmulation: {
      mobile: true,
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      disabled: false,
    },
  },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

function report(name, { lhr }) {
  const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
  console.log(`${name}: accessibility ${score}`);
  for (const audit of Object.values(lhr.audits)) {
    if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === "binary") {
      console.log(`  failed: ${audit.id} — ${audit.title}`);
    }
  }
  return score;
}

await build({ envDir: false, logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({
  envDir: false,
  logLevel: "warn",
  build: { outDir: OUT_DIR },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
});
const { port } = server.httpServer.address();
const base = `http://127.0.0.1:${port}`;
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  // Chromium's sandbox refuses to run as root, as on a CI machine.
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ],
});
try {
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  const signIn = await navigation(page, `${base}/`, { config });
  const scores = [report("sign-in screen", signIn)];

  // Signed in through the local chooser, then measured as the dashboard stands.
  await page.click(".login-google");
  await page.waitForSelector("#chooser-name");
  await page.type("#chooser-name", "Light House");
  await page.type("#chooser-email", "light.house@example.com");
  await page.click(".chooser-next");
  await page.waitForSelector(".balance-chip");
  // The offer tab's own "Updating offers..." pause comes and goes first.
  await new Promise((resolve) => setTimeout(resolve, 4000));
  scores.push(report("dashboard", await snapshot(page, { config })));
  process.exitCode = scores.every((score) => score >= 98) ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
  await rm("dist-lighthouse", { recursive: true, force: true });
}
