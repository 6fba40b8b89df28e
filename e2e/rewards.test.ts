/*
 * Follows coins out through the rewards options and into the history list, for users who start
 * with a given balance. What the screen shows is checked against the documents in the local
 * database, addressed through the same path helpers as the app's records. The withdrawal journey
 * depends on its order: the first request must be filed and left pending for the second to be
 * refused.
 */
import { describe, expect, it } from "vitest";
import { paths } from "../src/data/records";
import { countDocs, getDoc, putDoc } from "./local-db";
import type { Phone } from "./phone";
import {
  chip,
  installClock,
  openHistory,
  pathOf,
  rewardOption,
  setUpBrowser,
  snack,
  submitWithdrawal,
  tab,
  waitOutOfferUpdate,
  withUser,
} from "./steps";

setUpBrowser();

/**
 * Gives one part of each history row, in page order. allTextContents() does not wait and gives an
 * empty list when no row is drawn yet, so the first read after opening the history is polled.
 */
const rowParts = ({ page }: Phone, part: string) =>
  page.locator(`.entry-row ${part}`).allTextContents();

describe("rewards", () => {
  it("opens the options 750 coins cover and refuses the others", () =>
    withUser("rita.750@example.com", 750, async (phone) => {
      const { page, url } = phone;
      await tab(phone, "Rewards").click();
      await rewardOption(phone, "110 Diamonds").click();
      await snack(phone, "Not Enough coins to withdraw").waitFor();
      // Checked after the snack, when the app has already answered the tap: a refused option opens
      // no payout screen.
      expect(pathOf(phone)).toBe("/home");

      await rewardOption(phone, "60 UC").click();
      await page.waitForURL(url("/home/payout"));
      await page.getByLabel("Player Id").waitFor();
    }));

  it("files a withdrawal, then refuses the next while it is pending", () =>
    withUser("rita.withdraw@example.com", 1200, async (phone, uid) => {
      const { page, url } = phone;
      await installClock(phone);
      await expect.poll(() => chip(phone).textContent()).toBe("1200");
      await waitOutOfferUpdate(phone);
      await tab(phone, "Rewards").click();

      await rewardOption(phone, "Paytm 50").click();
      await page.waitForURL(url("/home/payout"));
      await expect(page.getByLabel("Paytm number").inputValue()).resolves.toBe("");
      await page.getByLabel("Paytm number").fill("9876543210");
      await submitWithdrawal(phone);
      // 1200 − 500 = 700, the amount of the request checked next.
      await expect.poll(() => chip(phone).textContent()).toBe("700");
      expect(await getDoc(page, paths.redeemRequest(uid))).toMatchObject({
        amount: 500,
        mode: "Paytm 50",
        payon: "9876543210",
        appId: 14,
        name: "Rita Reward",
      });

      // The 700 coins left still open this option, so the refusal further down comes from the
      // pending request and not from the balance.
      await rewardOption(phone, "Upi 20").click();
      await page.waitForURL(url("/home/payout"));
      // The Paytm number kept from before is no UPI id: refused under the field, nothing sent.
      await expect.poll(() => page.getByLabel("UPI Id").inputValue()).toBe("9876543210");
      await page.getByRole("button", { name: "Withdraw" }).click();
      await page.getByText("Enter a valid UPI Id, like name@bank").waitFor();
      await page.getByLabel("UPI Id").fill("rita@okaxis");
      await page.getByRole("button", { name: "Withdraw" }).click();
      const sheet = page.getByRole("dialog", { name: "Confirm withdrawal" });
      await sheet.getByText("rita@okaxis").waitFor();
      await sheet.getByRole("button", { name: "Confirm" }).click();
      await snack(phone, "Recent payment is still pending.please wait it to clear").waitFor();
      await expect(page.getByRole("alertdialog").count()).resolves.toBe(0);
      // One entry, from the first withdrawal: the refused one wrote nothing to the ledger and, as
      // the next check shows, took no coins.
      expect(await countDocs(page, paths.transactions(uid))).toBe(1);
      expect((await getDoc(page, paths.user(uid)))?.coins).toBe(700);

      await page.goBack();
      await page.waitForURL(url("/home"));
      await openHistory(phone);
      await expect.poll(() => rowParts(phone, ".entry-label")).toEqual(["WITHDRAW"]);
      expect(await rowParts(phone, ".entry-description")).toEqual(["Coins Withdrawn"]);
      // The sign is U+2212, the true minus, so a plain hyphen would not match.
      expect(await rowParts(phone, ".entry-coins")).toEqual(["\u2212500"]);
    }));

  it("lists the ten newest of twelve ledger entries, newest first, and the rest on Show more", () =>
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
      // The amounts expected from the top down: entry id holds 100 + id coins, so credits(11, 10)
      // runs from "+111" to "+102", and credits(11, 12) goes on to "+100".
      const credits = (top: number, n: number) =>
        Array.from({ length: n }, (_, i) => `+${100 + top - i}`);
      await expect.poll(() => rowParts(phone, ".entry-coins")).toEqual(credits(11, 10));
      // The set folds the ten labels into one, which shows that each "bonus" entry is labelled
      // CHECKIN.
      expect(new Set(await rowParts(phone, ".entry-label"))).toEqual(new Set(["CHECKIN"]));

      // The two older ones come with "Show more", which then has nothing left to show.
      await phone.page.getByRole("button", { name: "Show more" }).click();
      await expect.poll(() => rowParts(phone, ".entry-coins")).toEqual(credits(11, 12));
      await expect(phone.page.getByRole("button", { name: "Show more" }).count()).resolves.toBe(0);
    }));
});
