/*
 * Follows one user through first and later sign-ins, start-up, the dashboard and rating, comparing
 * what the screen shows with what the database and the stored preferences hold. Her uid is worked
 * out before any sign-in, so a test can seed or read her record directly, and `annRecord` is both
 * the expected result of a first sign-in and the base for seeded variants. The tests that expect
 * new records or a count of zero rely on their phone starting without data from another test.
 */
import { describe, expect, it } from "vitest";
import { countDocs, getDoc, putDoc } from "./local-db";
import { type Phone, readPreference } from "./phone";
import { chooser, openChooser, openLogin, signIn, uidOf } from "./sign-in";
import {
  chip,
  openDrawerEntry,
  pathOf,
  setUpBrowser,
  tab,
  waitOutUpdating,
  withPhone,
} from "./steps";

setUpBrowser();

const ann = { name: "Ann Lee", email: "anna.lee.92@example.com" };
const annUid = uidOf(ann);
/**
 * The `created` time is left out because it differs on each run; the first sign-in test adds it as
 * any number. The `referID` matches the email's local part without its dots, "anna.lee.92" giving
 * "annalee92", and not the name, which would give "annlee".
 */
const annRecord = {
  coins: 0,
  name: "Ann Lee",
  email: ann.email,
  referID: "annalee92",
  rr: false,
  referrals: 0,
};

const title = ({ page }: Phone) => page.locator(".dashboard-title");

/**
 * The rating dialog must already be open. The pattern takes both "1 star" and "4 stars", and
 * Playwright's click waits until Submit is enabled, which needs a star chosen first.
 */
async function rate({ page }: Phone, stars: number): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Enjoying Pebblix ?" });
  await dialog.getByRole("button", { name: new RegExp(`^${stars} stars?$`) }).click();
  await dialog.getByRole("button", { name: "Submit" }).click();
}

describe("sign-in", () => {
  it("creates the records on the first sign-in; back then asks to exit and stays", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, ann);
      await expect(chip(phone).textContent()).resolves.toBe("0");
      // `toEqual` also fails on extra fields, so a new field in the user record has to be added to
      // `annRecord`.
      expect(await getDoc(page, `users/${annUid}`)).toEqual({
        ...annRecord,
        created: expect.any(Number),
      });
      expect(await getDoc(page, "referIds/annalee92")).toEqual({ uid: annUid });
      // The offer tab's own pause holds the back action while it shows.
      await waitOutUpdating(phone);

      // Leaving the first tab gives the later title check something to prove: "Rewards" is still
      // selected after the refused exit.
      await tab(phone, "Rewards").click();
      await page.goBack();
      const exit = page.getByRole("alertdialog", { name: "Do you want to exit app ?" });
      await exit.getByRole("button", { name: "No" }).click();
      await exit.waitFor({ state: "detached" });
      expect(pathOf(phone)).toBe("/home");
      await expect(title(phone).textContent()).resolves.toBe("Rewards");
      // A second back asks again rather than reaching the sign-in screen.
      await page.goBack();
      await exit.waitFor();
      expect(pathOf(phone)).toBe("/home");
    }));

  it("writes nothing for a returning user", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await openLogin(phone);
      // Coins, name and `referID` all differ from what a first sign-in would write, so an
      // overwrite of any of them shows up.
      const kept = { ...annRecord, coins: 70, name: "First Name", referID: "kept" };
      await putDoc(page, `users/${annUid}`, kept);
      await signIn(phone, ann);
      // Seeing 70 on the chip proves the app has read the record before the test checks that it is
      // unchanged.
      await expect.poll(() => chip(phone).textContent()).toBe("70");
      expect(await getDoc(page, `users/${annUid}`)).toEqual(kept);
      // No `referIds` entry was seeded, so zero means the sign-in did not create one.
      expect(await countDocs(page, "referIds")).toBe(0);
    }));

  it("changes nothing when the chooser is closed", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await openLogin(phone);
      await openChooser(phone);
      // A tap near the top of the screen, expected to dismiss the sheet without choosing an
      // account.
      await page.mouse.click(195, 40);
      await chooser(phone).waitFor({ state: "detached" });
      expect(pathOf(phone)).toBe("/login");
      await expect(page.getByRole("alertdialog").count()).resolves.toBe(0);
      expect(await countDocs(page, "users")).toBe(0);
      // Null means the preference was never written, unlike the "false" that signing out stores.
      expect(await readPreference(phone, "loggedIn")).toBe(null);
    }));

  it("signs out to the sign-in screen, and the next sign-in shows the chooser", () =>
    withPhone(async (phone) => {
      const { page, url } = phone;
      await signIn(phone, ann);
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));
      expect(await readPreference(phone, "loggedIn")).toBe("false");
      // The chooser must come up again and offer the account; a silent sign-in with the last user
      // would not pass here.
      await (await openChooser(phone)).getByRole("button", { name: ann.email }).click();
      await page.waitForURL(url("/home"));
    }));
});

describe("start-up", () => {
  it('leads to the sign-in screen when "loggedIn" is true but no user is signed in', () =>
    withPhone({ preferences: { loggedIn: "true" } }, openLogin));

  it("keeps the signed-in user across a reload", () =>
    withPhone(async (phone) => {
      await signIn(phone, ann);
      await phone.page.reload();
      await chip(phone).waitFor();
      expect(pathOf(phone)).toBe("/home");
    }));
});

describe("dashboard", () => {
  it("shows a credit written from outside the app without any action", () =>
    withPhone(async (phone) => {
      await signIn(phone, ann);
      // Nothing is tapped after this write, so 25 can only reach the chip through the app's own
      // watch on the record.
      await putDoc(phone.page, `users/${annUid}`, { ...annRecord, coins: 25 });
      await expect.poll(() => chip(phone).textContent()).toBe("25");
    }));

  it("follows the selected tab with its title and app-bar mode", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, ann);
      const info = page.getByRole("button", { name: "Enter a referral code" });
      // The chip and the referral button take turns, so one flag gives the expectation for both.
      // Starting with Share makes the bar switch away from coins and back again.
      for (const [label, expected, coinsShown] of [
        ["Share", "Refer & Earn", false],
        ["Home", "PebbLix", true],
        ["Earn", "PebbLix", true],
        ["Rewards", "Rewards", true],
      ] as const) {
        await tab(phone, label).click();
        await expect(title(phone).textContent()).resolves.toBe(expected);
        await expect(chip(phone).isVisible()).resolves.toBe(coinsShown);
        await expect(info.isVisible()).resolves.toBe(!coinsShown);
      }
    }));
});

describe("rating", () => {
  it("opens the store listing for 4 stars and keeps the drawer open", () =>
    withPhone(async (phone) => {
      const { page, context } = phone;
      // The route is in place before the rating is sent, and on the context, so it also covers a
      // page opened for the listing. The stub reply keeps the test off the network, and the
      // promise hands over the requested address.
      const listing = new Promise<string>((resolve) => {
        void context.route("https://play.google.com/**", (route) => {
          resolve(route.request().url());
          void route.fulfill({ status: 200, body: "listing" });
        });
      });
      await signIn(phone, ann);
      await openDrawerEntry(phone, "Rate App");
      await rate(phone, 4);
      await expect(listing).resolves.toContain("play.google.com/store/apps/details");
      await expect(page.getByRole("button", { name: "Rate App" }).isVisible()).resolves.toBe(true);
    }));

  it("thanks for 3 stars and closes the drawer", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, ann);
      await openDrawerEntry(phone, "Rate App");
      await rate(phone, 3);
      await page.getByRole("status").filter({ hasText: "Thank you for your feedback" }).waitFor();
      await page.getByRole("button", { name: "Rate App" }).waitFor({ state: "hidden" });
    }));
});
