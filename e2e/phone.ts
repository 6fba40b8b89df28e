// A phone-sized Chromium for the end-to-end suites: Debian's chromium (on PATH, or where
// CHROMIUM_PATH points), 390×844 with touch, and no request ever leaving the machine.
import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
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

export interface PhoneOptions {
  /** Preference values present before the app starts, e.g. { loggedIn: "true" }. */
  preferences?: Record<string, string>;
  colorScheme?: "light" | "dark";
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
  });
  // Nothing leaves the machine; a suite that needs an outside address routes it itself.
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.abort("internetdisconnected"),
  );
  if (options.preferences) {
    await context.addInitScript((values) => {
      if (sessionStorage.getItem("pbx-e2e-seeded")) return;
      sessionStorage.setItem("pbx-e2e-seeded", "1");
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, options.preferences);
  }
  const page = await context.newPage();
  const base = inject("appUrl");
  return { context, page, url: (path = "/") => new URL(path, base).toString() };
}
