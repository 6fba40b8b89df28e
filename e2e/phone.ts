// A phone-sized Chromium for the end-to-end suites: Debian's chromium (on PATH, or where
// CHROMIUM_PATH points), 390×844 with touch, and no request ever leaving the machine.
import { execFileSync } from "node:child_process";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { inject } from "vitest";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost"]);
/** Local mode asks its own server before it lets a user earn. */
const CONNECTIVITY_CHECK = "**/connection-check";
const PREFERENCE_PREFIX = "CapacitorStorage.";

export interface PhoneOptions {
  /** Preference values present before the app starts, e.g. { loggedIn: "true" }. */
  preferences?: Record<string, string>;
  colorScheme?: "light" | "dark";
  /** Let the app's connectivity check through, so that it counts itself online. */
  online?: boolean;
  /** Close every demo interstitial as soon as one stands in the way of a step. */
  closeAds?: boolean;
  /** Where the app is served, when not the suite's shared server. */
  appUrl?: string;
  /** No offline copy: every file comes from the network, as on a first visit. */
  noWorker?: boolean;
}

/** Counts the phone online; registered after the catch-all, so it is asked first. */
export async function answerConnectivityCheck(context: BrowserContext): Promise<void> {
  await context.route(CONNECTIVITY_CHECK, (route) => route.fulfill({ status: 204 }));
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** The app's address, with an optional path. */
  url(path?: string): string;
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: options.noWorker ? "block" : "allow",
  });
  // Nothing leaves the machine; a suite that needs an outside address routes it itself.
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.abort("internetdisconnected"),
  );
  // Registered later, so it is asked before the catch-all above.
  if (!options.online) {
    await context.route(CONNECTIVITY_CHECK, (route) => route.abort("internetdisconnected"));
  }
  if (options.preferences) {
    await context.addInitScript(
      ({ values, prefix }) => {
        if (sessionStorage.getItem("pbx-e2e-seeded")) return;
        sessionStorage.setItem("pbx-e2e-seeded", "1");
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`${prefix}${key}`, value);
        }
      },
      { values: options.preferences, prefix: PREFERENCE_PREFIX },
    );
  }
  const page = await context.newPage();
  if (options.closeAds) await closeEveryAd(page);
  const base = options.appUrl ?? inject("appUrl");
  return { context, page, url: (path = "/") => new URL(path, base).toString() };
}

/** The stand-in full-screen ad the app shows in local mode. */
export function demoAd(page: Page): Locator {
  return page.getByRole("dialog", { name: "Demo ad" });
}

/** Interstitials can stack; each one standing in the way is closed. */
async function closeEveryAd(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: "Close ad" });
  await page.addLocatorHandler(demoAd(page).first(), async () => {
    while ((await close.count()) > 0) await close.first().click();
  });
}

/** A preference value as the app stored it, or null when it never did. */
export function readPreference({ page }: Phone, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), `${PREFERENCE_PREFIX}${key}`);
}
