import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localUidFor } from "../src/data/local/local-auth";
import { paths } from "../src/data/records";
import { countDocs, getDoc, putDoc } from "./local-db";
import { launchBrowser, openPhone, type Phone } from "./phone";
import { signIn } from "./sign-in";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A signed-in user holding `coins`, whose interstitials are closed whenever one is in the way. */
async function withUser(
  email: string,
  coins: number,
  test: (phone: Phone, uid: string) => Promise<void>,
): Promise<void> {
  const phone = await openPhone(browser);
  const { page } = phone;
  await closeEveryAd(page);
  try {
    await signIn(phone, { name: "Rita Reward", email });
    const uid = localUidFor(email);
    const record = await getDoc(page, paths.user(uid));
    await putDoc(page, paths.user(uid), { ...record, coins });
    await expect.poll(() => chip(phone).textContent()).toBe(String(coins));
    await test(phone, uid);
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
const snack = ({ page }: Phone, text: string) => page.getByRole("status").filter({ hasText: text });
const option = ({ page }: Phone, label: string) =>
  page.getByTestId("tab-2").getByRole("button", { name: new RegExp(`^${label}\\s*\\d`) });

async function openRewards({ page }: Phone): Promise<void> {
  await page
    .getByRole("navigation", { name: "Tabs" })
    .getByRole("button", { name: "Rewards" })
    .click();
}

async function openHistory({ page, url }: Phone): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Transactions" }).click();
  await page.waitForURL(url("/home/transactions"));
}

const rowParts = ({ page }: Phone, part: string) =>
  page.locator(`.entry-row ${part}`).allTextContents();

describe("rewards", () => {
  it("opens the options 750 coins cover and refuses the others", () =>
    withUser("rita.750@example.com", 750, async (phone) => {
      const { page, url } = phone;
      await openRewards(phone);
      await option(phone, "110 Diamonds").click();
      await snack(phone, "Not Enough coins to withdraw").waitFor();
      expect(new URL(page.url()).pathname).toBe("/home");

      await option(phone, "60 UC").click();
      await page.waitForURL(url("/home/payout"));
      await page.getByLabel("Player Id").waitFor();
    }));

  it("files a withdrawal, then refuses the next while it is pending", () =>
    withUser("rita.withdraw@example.com", 1200, async (phone, uid) => {
      const { page, url } = phone;
      await page.clock.install();
      await page.reload();
      await page.waitForURL(url("/home"));
      await expect.poll(() => chip(phone).textContent()).toBe("1200");
      // Past the offer tab's own "Updating offers..." pause.
      await page.clock.runFor(4000);
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
      await openRewards(phone);

      await option(phone, "Paytm 50").click();
      await page.waitForURL(url("/home/payout"));
      await expect(page.getByLabel("Paytm number").inputValue()).resolves.toBe("");
      await page.getByLabel("Paytm number").fill("9876543210");
      await page.getByRole("button", { name: "Withdraw" }).click();
      await page.getByRole("alertdialog", { name: "Requesting Redeem..." }).waitFor();
      await page.clock.runFor(3000);
      await snack(phone, "Redeem success! You will get the reward within 48 hrs.").waitFor();
      await page.waitForURL(url("/home"));
      await expect.poll(() => chip(phone).textContent()).toBe("700");
      expect(await getDoc(page, paths.redeemRequest(uid))).toMatchObject({
        amount: 500,
        mode: "Paytm 50",
        payon: "9876543210",
        appId: 14,
        name: "Rita Reward",
      });

      await option(phone, "Upi 20").click();
      await page.waitForURL(url("/home/payout"));
      await expect.poll(() => page.getByLabel("UPI Id").inputValue()).toBe("9876543210");
      await page.getByRole("button", { name: "Withdraw" }).click();
      await snack(phone, "Recent payment is still pending.please wait it to clear").waitFor();
      await expect(page.getByRole("alertdialog").count()).resolves.toBe(0);
      expect(await countDocs(page, paths.transactions(uid))).toBe(1);
      expect((await getDoc(page, paths.user(uid)))?.coins).toBe(700);

      await page.goBack();
      await page.waitForURL(url("/home"));
      await openHistory(phone);
      await expect.poll(() => rowParts(phone, ".entry-label")).toEqual(["WITHDRAW"]);
      expect(await rowParts(phone, ".entry-description")).toEqual(["Coins Withdrawn"]);
      expect(await rowParts(phone, ".entry-coins")).toEqual(["500"]);
    }));

  it("lists the ten newest of twelve ledger entries, newest first", () =>
    withUser("rita.ledger@example.com", 0, async (phone, uid) => {
      for (let id = 0; id < 12; id += 1) {
        await putDoc(phone.page, paths.transaction(uid, `DB${1000 + id}`), {
          type: "bonus",
          id,
          amount: 100 + id,
          date: "01-01-2024",
        });
      }
      await openHistory(phone);
      await expect
        .poll(() => rowParts(phone, ".entry-coins"))
        .toEqual(["111", "110", "109", "108", "107", "106", "105", "104", "103", "102"]);
      expect(new Set(await rowParts(phone, ".entry-label"))).toEqual(new Set(["CHECKIN"]));
    }));
});
