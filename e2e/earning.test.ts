import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localUidFor } from "../src/data/local/local-auth";
import { paths } from "../src/data/records";
import { getDoc } from "./local-db";
import { launchBrowser, openPhone, type Phone } from "./phone";
import { signIn } from "./sign-in";

const CONNECTIVITY_CHECK = "https://www.gstatic.com/generate_204";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new user on the earn tab, with the clock stopped so the tests move it. */
async function withEarnTab(email: string, test: (phone: Phone) => Promise<void>): Promise<void> {
  const phone = await openPhone(browser);
  const { page, context } = phone;
  try {
    await context.route(CONNECTIVITY_CHECK, (route) => route.fulfill({ status: 204 }));
    await signIn(phone, { name: "Earner", email });
    await page.clock.install();
    await page.reload();
    await page.waitForURL(phone.url("/home"));
    await page
      .getByRole("navigation", { name: "Tabs" })
      .getByRole("button", { name: "Earn" })
      .click();
    await page.clock.pauseAt(Date.now() + 60_000);
    // Past the offer tab's own "Updating offers..." pause.
    await page.clock.runFor(4000);
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    await test(phone);
  } finally {
    await context.close();
  }
}

const card = ({ page }: Phone, title: string) =>
  page.getByTestId("tab-1").getByRole("button", { name: new RegExp(`^${title}`) });
const snack = ({ page }: Phone) => page.getByRole("status");

/** The balance chip's text once the live balance has caught up; the clock moves in small steps. */
async function chipShows({ page }: Phone, coins: string): Promise<void> {
  for (let step = 0; step < 20; step++) {
    if ((await page.getByTestId("balance-chip").textContent()) === coins) return;
    await page.clock.runFor(50);
  }
  expect(await page.getByTestId("balance-chip").textContent()).toBe(coins);
}

/** Every message is followed by an interstitial 3 s later; the demo one is closed at once. */
async function closeInterstitial({ page }: Phone): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByRole("button", { name: "Close ad" }).click();
}

describe("earning", () => {
  it("credits a check-in once a day", () =>
    withEarnTab("checkin.e2e@example.com", async (phone) => {
      const { page } = phone;
      await card(phone, "Daily Checkin").click();
      const dialog = page.getByRole("alertdialog", { name: "Claiming Reward..." });
      await dialog.waitFor();
      await page.clock.runFor(4000);
      await expect.poll(() => snack(phone).textContent()).toBe("Reward Successfully Claimed");
      await dialog.waitFor({ state: "detached" });
      await chipShows(phone, "5");
      await closeInterstitial(phone);

      await card(phone, "Daily Checkin").click();
      await expect.poll(() => snack(phone).textContent()).toBe("Today's reward already claimed !");
      await expect(page.getByRole("alertdialog").count()).resolves.toBe(0);
      await chipShows(phone, "5");
    }));

  it("pays a spin its prize and names it", () =>
    withEarnTab("spin.e2e@example.com", async (phone) => {
      const { page } = phone;
      await card(phone, "Spin & Win").click();
      await page.waitForURL(phone.url("/home/spin"));
      await page.clock.runFor(600); // the slide-in
      const button = page.getByRole("button", { name: "Spin Wheel" });
      await button.click();
      await button.waitFor({ state: "detached" });
      await page.clock.runFor(8100);

      await expect
        .poll(() => snack(phone).textContent())
        .toMatch(/^[123] coin added to you wallet$/);
      const prize = Number((await snack(phone).textContent())?.charAt(0));
      const uid = localUidFor("spin.e2e@example.com");
      await expect.poll(() => getDoc(page, paths.user(uid))).toMatchObject({ coins: prize });
      await expect(getDoc(page, paths.userStats(uid))).resolves.toEqual({ spins: 1 });
      await page.clock.runFor(5000);
      await button.waitFor();
    }));

  it("pays 1 coin for a demo video watched to its end", () =>
    withEarnTab("video.e2e@example.com", async (phone) => {
      const { page } = phone;
      await card(phone, "Watch Videos").click();
      await page.getByRole("alertdialog", { name: "Loading video..." }).waitFor();
      await page.clock.runFor(3000);
      const ad = page.getByRole("dialog", { name: "Demo ad" });
      await ad.waitFor();
      await page.clock.runFor(5000);
      await ad.getByRole("button", { name: "Close ad" }).click();

      await expect.poll(() => snack(phone).textContent()).toBe("1 coin added to you wallet");
      await chipShows(phone, "1");
      const uid = localUidFor("video.e2e@example.com");
      await expect(getDoc(page, paths.userStats(uid))).resolves.toEqual({ videos: 1 });
    }));
});
