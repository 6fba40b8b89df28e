/*
 * Plays the earn tab's cards for new users and checks the messages, the balance and the day's
 * stored counts. The page's clock stands still unless a test moves it, so after a tap the test has
 * to run the clock before dialogs, ads, messages and live database answers can progress, while
 * `expect.poll` retries in real time. The last test takes its day and waiting times from the app's
 * own functions, fed with the page's time and not the test runner's.
 */
import { describe, expect, it } from "vitest";
import { operatorDay, untilNextOperatorDay } from "../src/config/operator-day";
import { paths } from "../src/data/records";
import { waitText } from "../src/pages/earn/today-lines";
import { getDoc, putDoc } from "./local-db";
import { demoAd, type Phone } from "./phone";
import { uidOf } from "./sign-in";
import {
  chip,
  closeInterstitial,
  earnCard,
  type PhoneTest,
  setUpBrowser,
  snack,
  withEarnTab,
} from "./steps";

setUpBrowser();

/** A new user on the earn tab, with the clock stopped so the tests move it. */
const earner = (email: string, test: PhoneTest) => withEarnTab({ name: "Earner", email }, test);

/** The balance chip's text once the live balance has caught up; the clock moves in small steps. */
async function chipShows(phone: Phone, coins: string): Promise<void> {
  // At most 20 steps of 50 ms, one second of page time. It stops at the first match, so other
  // timers are moved no further than needed, and the closing assertion reports the text actually
  // shown if the balance never arrives.
  for (let step = 0; step < 20; step++) {
    if ((await chip(phone).textContent()) === coins) return;
    await phone.page.clock.runFor(50);
  }
  expect(await chip(phone).textContent()).toBe(coins);
}

describe("earning", () => {
  it("credits a check-in once a day", () =>
    earner("checkin.e2e@example.com", async (phone) => {
      const { page } = phone;
      await earnCard(phone, "Daily Checkin").click();
      const dialog = page.getByRole("alertdialog", { name: "Claiming Reward..." });
      await dialog.waitFor();
      await page.clock.runFor(4000);
      await expect.poll(() => snack(phone).textContent()).toBe("Reward Successfully Claimed");
      await dialog.waitFor({ state: "detached" });
      await chipShows(phone, "5");
      // An interstitial follows the claim's message and would cover the card, so it is closed
      // before the second tap.
      await closeInterstitial(phone);

      await earnCard(phone, "Daily Checkin").click();
      await expect.poll(() => snack(phone).textContent()).toBe("Today's reward already claimed !");
      await expect(page.getByRole("alertdialog").count()).resolves.toBe(0);
      // Still 5 and not 10: the second tap paid nothing.
      await chipShows(phone, "5");
    }));

  it("pays a spin its prize and names it", () =>
    earner("spin.e2e@example.com", async (phone) => {
      const { page } = phone;
      await earnCard(phone, "Spin & Win").click();
      await page.waitForURL(phone.url("/home/spin"));
      await page.clock.runFor(600); // the slide-in
      const button = page.getByRole("button", { name: "Spin Wheel" });
      await button.click();
      // The button goes away for the spin and is awaited again at the end of the test.
      await button.waitFor({ state: "detached" });
      await page.clock.runFor(8100);

      await expect
        .poll(() => snack(phone).textContent())
        .toMatch(/^[123] coin added to you wallet$/);
      // The prize varies, so it is read from the message: "2 coin added to you wallet" gives 2. As
      // the user started with no coins, the stored balance must equal that one prize.
      const prize = Number((await snack(phone).textContent())?.charAt(0));
      const uid = uidOf("spin.e2e@example.com");
      await expect.poll(() => getDoc(page, paths.user(uid))).toMatchObject({ coins: prize });
      // An exact match, so a spin that also touched another activity's count would fail.
      await expect(getDoc(page, paths.userStats(uid))).resolves.toEqual({
        day: expect.any(String),
        spins: 1,
      });
      await page.clock.runFor(5000);
      await button.waitFor();
    }));

  it("pays 1 coin for a demo video watched to its end", () =>
    earner("video.e2e@example.com", async (phone) => {
      const { page } = phone;
      await earnCard(phone, "Watch Videos").click();
      await page.getByRole("alertdialog", { name: "Loading video..." }).waitFor();
      await page.clock.runFor(3000);
      const ad = demoAd(page);
      await ad.waitFor();
      // Five seconds of page time pass with the ad up before it is closed. Only the
      // watched-through case is tested here, not an ad closed early.
      await page.clock.runFor(5000);
      await ad.getByRole("button", { name: "Close ad" }).click();

      await expect.poll(() => snack(phone).textContent()).toBe("1 coin added to you wallet");
      await chipShows(phone, "1");
      const uid = uidOf("video.e2e@example.com");
      await expect(getDoc(page, paths.userStats(uid))).resolves.toEqual({
        day: expect.any(String),
        videos: 1,
      });
    }));

  it("says on each card what is left today, live, and opens the cards again at the operator's midnight", () =>
    earner("today.e2e@example.com", async (phone) => {
      const { page } = phone;
      const uid = uidOf("today.e2e@example.com");
      const line = (title: string) => earnCard(phone, title).locator(".earn-card-status");
      // The live view answers on the page's timers, which stand still until the test moves them.
      const lines = async () => {
        // Each read moves the clock a little, so every retry of the poll gives the live view
        // another chance to answer.
        await page.clock.runFor(50);
        return Promise.all(
          ["Daily Checkin", "Spin & Win", "Captcha Entry", "Watch Videos"].map((title) =>
            line(title).textContent(),
          ),
        );
      };
      // Expected twice: for a user with no counts yet, and again once the operator's day has
      // changed.
      const freshDay = [
        "5 coins waiting today",
        "5 of 5 spins left",
        "5 of 5 captchas left",
        "5 of 5 videos left",
      ];
      await expect.poll(lines).toEqual(freshDay);

      const now = new Date(await page.evaluate(() => Date.now()));
      const untilMidnight = untilNextOperatorDay(now);
      // Stored counts are what was used, while the cards show what is left of 5: 2 spins leave 3,
      // 4 captchas leave 1, and 5 videos reach the limit. The day must be the page's current
      // operator day, since counts from another day do not hold the cards back.
      await putDoc(page, paths.userStats(uid), {
        day: operatorDay(now),
        checkin: true,
        spins: 2,
        captcha: 4,
        videos: 5,
      });
      // The wait as of the page's own clock when the lines are read: the poll moves that clock,
      // and a whole minute may pass between two reads.
      const linesWithWait = async () => {
        // The lines are read first because that moves the clock; the wait is then worked out from
        // the time they were drawn at.
        const shown = await lines();
        const pageNow = new Date(await page.evaluate(() => Date.now()));
        const wait = waitText(untilNextOperatorDay(pageNow));
        return { shown, wait };
      };
      await expect
        .poll(async () => {
          const { shown, wait } = await linesWithWait();
          // Only the exact expected wait is swapped for the marker. If a card shows a different
          // time, its text stays as it is and the comparison fails.
          return shown.map((text) => text?.replace(wait, "WAIT"));
        })
        .toEqual([
          "Checked in today · next in WAIT",
          "3 of 5 spins left",
          "1 of 5 captchas left",
          "Daily limit reached · back in WAIT",
        ]);

      // A tap on a card at its limit still gives the limit message, and no interstitial after it.
      await earnCard(phone, "Watch Videos").click();
      await expect
        .poll(() => snack(phone).textContent())
        .toBe("Daily Video Limit Exceeded ! Come back tomorrow");
      // Longer than the 3 s after which a claim's message asks for an interstitial, so one that
      // was due would be up by now.
      await page.clock.runFor(5000);
      await expect(demoAd(page).count()).resolves.toBe(0);

      // The operator's new day opens every card again, with no write.
      await page.clock.fastForward(untilMidnight);
      await expect.poll(lines).toEqual(freshDay);
    }));
});
