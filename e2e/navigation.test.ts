/*
 * Drives the app in a browser page and checks which screens its taps and back steps lead to, what
 * a session leaves behind, and how the message bar and the progress dialog are drawn. Each test
 * gets a phone from withPhone, signs in, acts, and then reads the address or the elements on
 * screen. The local store is touched directly just to raise a balance; the page is then polled
 * until its live view has caught up. History is mostly what is under test, so the order of taps,
 * back steps and waits matters as much as the final check.
 */
import { describe, expect, it } from "vitest";
import { paths } from "../src/data/records";
import { getDoc, putDoc } from "./local-db";
import type { Phone } from "./phone";
import { signIn } from "./sign-in";
import {
  chip,
  drawerOpened,
  earnCard,
  openDrawerEntry,
  pathOf,
  settled,
  setUpBrowser,
  snack,
  tab,
  waitOutUpdating,
  withPhone,
} from "./steps";

setUpBrowser();

const nia = { name: "Nia Quick", email: "nia.quick@example.com" };
/**
 * Gives a locator, which looks the question up afresh at each use, so the same call can wait for
 * it, count it as absent or wait until it is gone.
 */
const exitQuestion = ({ page }: Phone) =>
  page.getByRole("alertdialog", { name: "Do you want to exit app ?" });

/** Nia, signed in with enough coins for any reward. */
async function signInRich(phone: Phone): Promise<void> {
  const uid = await signIn(phone, nia);
  const record = await getDoc(phone.page, paths.user(uid));
  // putDoc replaces the whole document, so the record just read is spread in first; writing the
  // coins alone would drop the account's other fields.
  await putDoc(phone.page, paths.user(uid), { ...record, coins: 5000 });
  // The write reaches the page through the cross-tab notice, some time after putDoc returns, so
  // the balance is polled.
  await expect.poll(() => chip(phone).textContent()).toBe("5000");
}

describe("a quick double tap pushes its screen once", () => {
  it.each<[string, string, (phone: Phone) => Promise<void>]>([
    ["an offer tile", "/home/offer", ({ page }) => page.locator(".task-tile").first().dblclick()],
    [
      "the bell",
      "/home/notify",
      ({ page }) => page.getByRole("button", { name: "Notifications" }).dblclick(),
    ],
    [
      "a reward card",
      "/home/payout",
      async (phone) => {
        // A single click only sets the stage; the double tap is kept for the control under test.
        await tab(phone, "Rewards").click();
        await phone.page.getByRole("button", { name: /^Paytm 20 ?, 200 coins$/ }).dblclick();
      },
    ],
    [
      "the info button",
      "/home/refer-code",
      async (phone) => {
        await tab(phone, "Share").click();
        await phone.page.getByRole("button", { name: "Enter a referral code" }).dblclick();
      },
    ],
    [
      "the drawer's Transactions",
      "/home/transactions",
      async ({ page }) => {
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("button", { name: "Transactions" }).dblclick();
      },
    ],
  ])("%s", (_case, pushed, doubleTap) =>
    withPhone({ closeAds: true }, async (phone) => {
      const { page, url } = phone;
      await signInRich(phone);
      await doubleTap(phone);
      await page.waitForURL(url(pushed));
      await settled(phone);
      // Two pushes of one screen would show the same address as one, so the step back tells them
      // apart: after one push it lands on /home, after two it would still be on the pushed path
      // and the next wait would time out.
      await page.goBack();
      await page.waitForURL(url("/home"));
      // A second screen the double tap pushed would be sliding in now.
      await settled(phone);
      expect(pathOf(phone)).toBe("/home");
    }),
  );
});

describe("the back action", () => {
  it("closes the drawer, then the exit question, and only then asks to exit; Yes leaves", () =>
    withPhone(async (phone) => {
      const { page, url } = phone;
      const before = "data:text/html,<title>before</title>";
      // Gives the history an entry before the app, so that answering Yes has a page to leave to.
      await page.goto(before);
      await signIn(phone, nia);
      await waitOutUpdating(phone);
      await page.getByRole("button", { name: "Menu" }).click();
      const rate = page.getByRole("button", { name: "Rate App" });
      await rate.waitFor();
      await drawerOpened(phone);

      await page.goBack();
      await rate.waitFor({ state: "hidden" });
      // One back step must close the drawer and do no more: neither raise the question nor leave
      // the dashboard.
      await expect(exitQuestion(phone).count()).resolves.toBe(0);
      expect(pathOf(phone)).toBe("/home");

      await page.goBack();
      await exitQuestion(phone).waitFor();
      // A back step while the question stands only dismisses it; the app stays on the dashboard.
      await page.goBack();
      await exitQuestion(phone).waitFor({ state: "detached" });
      expect(page.url()).toBe(url("/home"));

      await page.keyboard.press("Escape");
      // The question was dismissed once already, and a further back step has to raise it again.
      await page.goBack();
      await exitQuestion(phone).getByRole("button", { name: "Yes" }).click();
      await page.waitForURL(before);
    }));
});

describe("sessions", () => {
  it("after sign-out, back shows no dashboard and the next account starts clean", () =>
    withPhone(async (phone) => {
      const { page, url } = phone;
      await signInRich(phone);
      // Leaving with 5000 coins and on the Share tab gives the last two checks something to catch,
      // should either outlive the session.
      await tab(phone, "Share").click();
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));

      await page.goBack();
      // The back lands where it lands; the sign-in screen must then take over, however slowly.
      await page.getByRole("button", { name: "Continue with Google" }).waitFor();
      await settled(phone);
      await expect.poll(() => pathOf(phone)).toBe("/login");
      await expect(chip(phone).count()).resolves.toBe(0);

      await signIn(phone, { name: "Bo Next", email: "bo.next@example.com" });
      // Neither the last balance nor the last tab carries over.
      await expect(chip(phone).textContent()).resolves.toBe("0");
      await expect(tab(phone, "Home").getAttribute("aria-current")).resolves.toBe("page");
    }));
});

describe("the message bar", () => {
  it("stands above the tabs, which take taps while it shows", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, nia);
      await waitOutUpdating(phone);
      await tab(phone, "Earn").click();
      await earnCard(phone, "Daily Checkin").click();
      const bar = snack(phone, "No Internet connection!");
      await bar.waitFor();
      // Both boxes are measured together while the bar is up, since the message does not stay for
      // good.
      const [message, tabs] = await Promise.all([
        bar.boundingBox(),
        page.getByRole("navigation", { name: "Tabs" }).boundingBox(),
      ]);
      // y grows downwards, so y plus height is the bar's lower edge: a bar at 600 that is 48 high
      // ends at 648 and passes if the tabs begin at 648 or below.
      expect(message!.y + message!.height).toBeLessThanOrEqual(tabs!.y);
      // A bar over the tabs would hold the tap back until it had gone.
      await tab(phone, "Rewards").click({ timeout: 1000 });
      await expect(tab(phone, "Rewards").getAttribute("aria-current")).resolves.toBe("page");
    }));
});

describe("the progress dialog", () => {
  it("writes its text light (300)", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, nia);
      const label = page
        .getByRole("alertdialog", { name: "Updating offers..." })
        .locator(".progress-label");
      await label.waitFor();
      // The computed weight comes back as a string of digits, hence "300" and not a number or
      // "light".
      await expect(label.evaluate((text) => getComputedStyle(text).fontWeight)).resolves.toBe(
        "300",
      );
    }));
});
