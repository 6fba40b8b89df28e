import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { signIn } from "./sign-in";
import {
  chip,
  closeInterstitial,
  earnCard,
  newestEntry,
  openHistory,
  setUpBrowser,
  snack,
  withEarnTab,
  withPhone,
} from "./steps";

setUpBrowser();

/**
 * Waits for a locator on a page whose clock the test holds: the clock belongs to the whole
 * context, so the console's page moves only when the test moves it.
 */
async function clockedWait(page: Page, locator: Locator): Promise<void> {
  for (let step = 0; step < 100 && !(await locator.isVisible()); step++) {
    await page.clock.runFor(100);
  }
  await locator.waitFor({ timeout: 1000 });
}

/** Taps the check-in card and waits out its dialog; the clock is the test's. */
async function checkIn(phone: Phone): Promise<string | null> {
  const { page } = phone;
  await earnCard(phone, "Daily Checkin").click();
  const dialog = page.getByRole("alertdialog", { name: "Claiming Reward..." });
  // A claim shows its dialog first; a refusal answers at once.
  await dialog.or(snack(phone)).first().waitFor();
  if (await dialog.isVisible()) {
    await page.clock.runFor(4000);
    await dialog.waitFor({ state: "detached" });
  }
  await expect.poll(() => snack(phone).count()).toBe(1);
  const text = await snack(phone).textContent();
  await closeInterstitial(phone);
  await page.clock.runFor(2000);
  return text;
}

describe("the operator console", () => {
  it("resets the day, and the user can check in again", () =>
    withEarnTab({ name: "Ops Tester", email: "ops.e2e@example.com" }, async (phone) => {
      const { page, context } = phone;
      expect(await checkIn(phone)).toBe("Reward Successfully Claimed");
      expect(await checkIn(phone)).toBe("Today's reward already claimed !");

      const opsPage = await context.newPage();
      await opsPage.goto(phone.url("/ops"));
      const reset = opsPage.getByRole("region", { name: "Daily reset" });
      await clockedWait(opsPage, reset.getByText("1 user has counters today."));
      await reset.getByRole("button", { name: "Reset the day" }).click();
      await clockedWait(opsPage, reset.getByRole("status"));
      expect(await reset.getByRole("status").textContent()).toBe("Reset the counters of 1 user.");
      await clockedWait(opsPage, reset.getByText("0 users have counters today."));
      await opsPage.close();

      await page.bringToFront();
      expect(await checkIn(phone)).toBe("Reward Successfully Claimed");
    }));

  it("credits a completed offer, which the user's history shows", () =>
    withPhone(async (phone) => {
      const { page, context, url } = phone;
      await signIn(phone, { name: "Offer Doer", email: "ops.credit.e2e@example.com" });
      const opsPage = await context.newPage();
      await opsPage.goto(url("/ops"));
      const credit = opsPage.getByRole("region", { name: "Credit an offer" });
      await credit.getByLabel("User").selectOption({ label: "Offer Doer · 0 coins" });
      await credit.getByLabel("Coins").fill("50");
      await credit.getByRole("button", { name: "Credit" }).click();
      await expect
        .poll(() => credit.getByRole("status").textContent())
        .toBe("Credited 50 coins; the balance is 50.");
      await opsPage.close();

      await page.bringToFront();
      await expect.poll(() => chip(phone).textContent()).toBe("50");
      await openHistory(phone);
      expect(await newestEntry(phone)).toEqual(["CREDIT", "Reward for App Install", "50"]);
    }));

  it("opens without anyone signed in", () =>
    withPhone(async ({ page, url }) => {
      await page.goto(url("/ops"));
      await page.getByRole("heading", { name: "Pending withdrawals" }).waitFor();
      await expect(page.getByRole("button", { name: "Reset the day" }).isEnabled()).resolves.toBe(
        true,
      );
    }));
});
