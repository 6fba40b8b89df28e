// Steps the end-to-end suites share: one browser per file, phones that always close, and the
// places and moves of the app that several journeys pass through.
import type { Browser, Locator } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { paths } from "../src/data/records";
import { getDoc, putDoc } from "./local-db";
import { launchBrowser, openPhone, type Phone, type PhoneOptions } from "./phone";
import { signIn, type TestAccount } from "./sign-in";

let browser: Browser | undefined;

/**
 * Collects what the page reports as broken: uncaught errors and console errors. A request that
 * a journey cuts on purpose (the network is off) is its own test's business, not a fault.
 */
export function recordPageErrors({ page }: Phone): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (message.text().startsWith("Failed to load resource")) return;
    errors.push(message.text());
  });
  return errors;
}

/**
 * Waits until nothing on the page is moving: every slide, fade and transition with an end has
 * ended (a spinner turns for ever and is not waited for).
 */
export async function settled({ page }: Phone): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/** Waits until the drawer has slid all the way in: until then it counts as closed. */
export async function drawerOpened({ page }: Phone): Promise<void> {
  // The menu says so only through a promise, which a page predicate cannot wait on.
  await page.evaluate(async () => {
    while (!(await document.querySelector("ion-menu")?.isOpen())) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}

/** Launches the file's browser before its tests and closes it after them. */
export function setUpBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export type PhoneTest = (phone: Phone) => Promise<void>;

/** Runs the test on a fresh phone, which is closed whatever the outcome. */
export function withPhone(test: PhoneTest): Promise<void>;
export function withPhone(options: PhoneOptions, test: PhoneTest): Promise<void>;
export async function withPhone(...args: [PhoneTest] | [PhoneOptions, PhoneTest]): Promise<void> {
  const [options, test] = args.length === 1 ? [{}, args[0]] : args;
  if (!browser) throw new Error("no browser: call setUpBrowser() at the top of the suite file");
  const phone = await openPhone(browser, options);
  try {
    await test(phone);
  } finally {
    await phone.context.close();
  }
}

export const chip = ({ page }: Phone): Locator => page.getByTestId("balance-chip");

export const tab = ({ page }: Phone, label: string): Locator =>
  page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: label });

/** The snackbar, or only one showing this text. */
export function snack({ page }: Phone, text?: string): Locator {
  const status = page.getByRole("status");
  return text === undefined ? status : status.filter({ hasText: text });
}

/** A card of the earn tab, by the title its name starts with. */
export const earnCard = ({ page }: Phone, title: string): Locator =>
  page.getByTestId("tab-1").getByRole("button", { name: new RegExp(`^${title}`) });

export const pathOf = ({ page }: Phone): string => new URL(page.url()).pathname;

export async function openDrawerEntry({ page }: Phone, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: entry }).click();
}

export async function openHistory(phone: Phone): Promise<void> {
  await openDrawerEntry(phone, "Transactions");
  await phone.page.waitForURL(phone.url("/home/transactions"));
}

/** The newest history row's label, description and amount. */
export async function newestEntry({ page }: Phone): Promise<string[]> {
  const row = page.locator(".entry-row").first();
  await row.waitFor();
  const shown = await Promise.all(
    [".entry-label", ".entry-description", ".entry-coins"].map((part) =>
      row.locator(part).textContent(),
    ),
  );
  return shown.map(String);
}

/** Restarts the dashboard with the page's clock in the test's hands. */
export async function installClock({ page, url }: Phone): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.waitForURL(url("/home"));
}

/** Stops the page's clock a minute ahead: from then on only the test moves it. */
export async function pauseClock({ page }: Phone): Promise<void> {
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Moves the clock past the offer tab's own "Updating offers..." pause. */
export async function waitOutOfferUpdate({ page }: Phone): Promise<void> {
  await page.clock.runFor(4000);
  await page.getByRole("alertdialog").waitFor({ state: "detached" });
}

/** The same pause in real time: it comes once, and nothing closes it. */
export async function waitOutUpdating({ page }: Phone): Promise<void> {
  const updating = page.getByRole("alertdialog", { name: "Updating offers..." });
  await updating.waitFor();
  await updating.waitFor({ state: "detached" });
}

/** Every message is followed by an interstitial 3 s later; the demo one is closed at once. */
export async function closeInterstitial({ page }: Phone): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByRole("button", { name: "Close ad" }).click();
}

/** A new user, online, on the earn tab, with the clock stopped so the test moves it. */
export function withEarnTab(account: TestAccount, test: PhoneTest): Promise<void> {
  return withPhone({ online: true }, async (phone) => {
    await signIn(phone, account);
    await installClock(phone);
    await tab(phone, "Earn").click();
    await pauseClock(phone);
    await waitOutOfferUpdate(phone);
    await test(phone);
  });
}

/** A signed-in user holding `coins`, whose interstitials are closed whenever one is in the way. */
export const withUser = (
  email: string,
  coins: number,
  test: (phone: Phone, uid: string) => Promise<void>,
) =>
  withPhone({ closeAds: true }, async (phone) => {
    const uid = await signIn(phone, { name: "Rita Reward", email });
    const record = await getDoc(phone.page, paths.user(uid));
    await putDoc(phone.page, paths.user(uid), { ...record, coins });
    await expect.poll(() => chip(phone).textContent()).toBe(String(coins));
    await test(phone, uid);
  });

/** A reward option's card on the catalogue tab. */
export const rewardOption = ({ page }: Phone, label: string) =>
  page.getByTestId("tab-2").getByRole("button", { name: new RegExp(`^${label} ?, \\d+ coins$`) });

/** Sends the filled payout form and waits through its request until the dashboard is back. */
export async function submitWithdrawal(phone: Phone): Promise<void> {
  const { page, url } = phone;
  await page.getByRole("button", { name: "Withdraw" }).click();
  await page
    .getByRole("dialog", { name: "Confirm withdrawal" })
    .getByRole("button", { name: "Confirm" })
    .click();
  await page.getByRole("alertdialog", { name: "Requesting Redeem..." }).waitFor();
  await page.clock.runFor(3000);
  await snack(phone, "Redeem success! You will get the reward within 48 hrs.").waitFor();
  await page.waitForURL(url("/home"));
}
