import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localUidFor } from "../src/data/local/local-auth";
import { getDoc } from "./local-db";
import { launchBrowser, openPhone, type Phone } from "./phone";
import { signIn } from "./sign-in";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone whose interstitials are closed whenever one stands in the way. */
async function withPhone(test: (phone: Phone) => Promise<void>): Promise<void> {
  const phone = await openPhone(browser);
  await closeEveryAd(phone.page);
  try {
    await test(phone);
  } finally {
    await phone.context.close();
  }
}

/** Interstitials can stack; each one standing in the way is closed. */
async function closeEveryAd(page: Page): Promise<void> {
  const close = page.getByRole("button", { name: "Close ad" });
  await page.addLocatorHandler(page.getByRole("dialog", { name: "Demo ad" }).first(), async () => {
    while ((await close.count()) > 0) await close.first().click();
  });
}

const chip = ({ page }: Phone) => page.getByTestId("balance-chip");
const tab = ({ page }: Phone, label: string) =>
  page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: label });
const snack = ({ page }: Phone, text: string) => page.getByRole("status").filter({ hasText: text });
const applyBar = ({ page }: Phone) => page.getByRole("button", { name: "Apply Code" });

async function openDrawerEntry({ page }: Phone, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: entry }).click();
}

async function openCodeEntry(phone: Phone): Promise<void> {
  await tab(phone, "Share").click();
  await phone.page.getByRole("button", { name: "Enter a referral code" }).click();
  await phone.page.waitForURL(phone.url("/home/refer-code"));
}

async function apply(phone: Phone, code: string): Promise<void> {
  await phone.page.getByLabel("Refer Code").fill(code);
  await applyBar(phone).click();
}

/** The newest history row's label, description and amount. */
async function newestEntry(phone: Phone): Promise<string[]> {
  await openDrawerEntry(phone, "Transactions");
  await phone.page.waitForURL(phone.url("/home/transactions"));
  const row = phone.page.locator(".entry-row").first();
  const shown = await Promise.all(
    [".entry-label", ".entry-description", ".entry-coins"].map((part) =>
      row.locator(part).textContent(),
    ),
  );
  await phone.page.goBack();
  await phone.page.waitForURL(phone.url("/home"));
  return shown.map(String);
}

const ann = { name: "Ann Referrer", email: "ann.referrer@example.com" };
const bob = { name: "Bob Claimant", email: "bob.claimant@example.com" };

describe("referral", () => {
  it("credits both sides of a claim, once", () =>
    withPhone(async (phone) => {
      const { page, url } = phone;
      await signIn(phone, ann);
      await tab(phone, "Share").click();
      await expect.poll(() => page.locator(".refer-code").textContent()).toBe("annreferrer");
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));

      await signIn(phone, bob);
      await openCodeEntry(phone);
      await apply(phone, "annreferrer");
      await snack(phone, "Referral Reward Claimed").waitFor();
      await page.waitForURL(url("/home"));
      await tab(phone, "Home").click();
      await expect.poll(() => chip(phone).textContent()).toBe("10");
      expect(await newestEntry(phone)).toEqual(["REWARD", "Referral Reward Claimed", "10"]);

      // A fresh start brings the bar back; the claim is still refused.
      await page.reload();
      await openCodeEntry(phone);
      await apply(phone, "annreferrer");
      await snack(phone, "Referral Reward already claimed").waitFor();
      await applyBar(phone).waitFor({ state: "detached" });
      expect((await getDoc(page, `users/${localUidFor(bob.email)}`))?.coins).toBe(10);

      await page.goBack();
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));
      await signIn(phone, ann);
      await expect.poll(() => chip(phone).textContent()).toBe("20");
      expect(await newestEntry(phone)).toEqual(["REFERRAL", "Referral Reward", "20"]);
    }));

  it("refuses one's own code in capitals and an unknown code, and brings the bar back 4 s later", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, { name: "Cleo Own", email: "cleo.own@example.com" });
      await page.clock.install();
      await page.reload();
      await page.waitForURL(phone.url("/home"));
      await page.clock.pauseAt(Date.now() + 60_000);
      await openCodeEntry(phone);
      await page.clock.runFor(600); // the slide-in

      for (const [code, message] of [
        ["CLEOOWN", "You can't use your own referral code"],
        ["nobody-here", "Referral Code is Invalid"],
      ]) {
        await apply(phone, code!);
        await snack(phone, message!).waitFor();
        await applyBar(phone).waitFor({ state: "detached" });
        await page.clock.runFor(3900);
        await expect(applyBar(phone).count()).resolves.toBe(0);
        await page.clock.runFor(100);
        await applyBar(phone).waitFor();
      }
      expect((await getDoc(page, `users/${localUidFor("cleo.own@example.com")}`))?.coins).toBe(0);
    }));
});
