/*
 * Runs axe over the app's screens in both colour schemes, then follows keyboard focus through its
 * overlays with real key presses. In the axe journeys `check` files what it finds under a place
 * name in one object per test, and a single assertion at the end reports the lot, so a bad screen
 * does not hide those visited after it. The keyboard tests ask the page for its focused element
 * after presses of Tab, Enter or Escape. Within a journey each step starts from the screen, drawer
 * or dialog the step before left behind, so steps cannot be reordered freely.
 */
import { describe, expect, it } from "vitest";
import { paths } from "../src/data/records";
import { type AxeFinding, seriousFindings } from "./axe";
import { deleteDoc } from "./local-db";
import { demoAd, type Phone } from "./phone";
import { seedDayAtItsLimits, seedLedger, seedWithdrawal } from "./seed";
import { chooser, openChooser, openLogin, signIn } from "./sign-in";
import {
  drawerOpened,
  earnCard,
  recordPageErrors,
  settled,
  setUpBrowser,
  snack,
  tab,
  waitOutUpdating,
  withPhone,
} from "./steps";

setUpBrowser();

/**
 * Keyed by place name. A place where axe reports nothing gets no key, which is what lets the final
 * assertions compare the whole object with `{}`. Names must differ within a test, because a second
 * result under the same name would replace the first.
 */
type Findings = Record<string, AxeFinding[]>;

/** Runs axe where the journey stands, keeping what it finds under the place's name. */
async function check(phone: Phone, place: string, findings: Findings): Promise<void> {
  // Transitions and fades end first, so colours are measured as they settle.
  await settled(phone);
  const found = await seriousFindings(phone.page);
  if (found.length > 0) findings[place] = found;
}

describe.each(["light", "dark"] as const)("WCAG 2.2 AA in the %s theme", (colorScheme) => {
  it("the sign-in screen, the tabs, the drawer, a pushed screen, dialogs and messages", () =>
    withPhone({ colorScheme, closeAds: true }, async (phone) => {
      const { page } = phone;
      const findings: Findings = {};
      // The sign-in screen and the chooser have to be checked before `signIn`, which leaves them
      // behind.
      await openLogin(phone);
      await check(phone, "sign-in", findings);
      await openChooser(phone);
      await check(phone, "account chooser", findings);
      await page.keyboard.press("Escape");
      // The sheet must be gone before `signIn` starts its own pass through the sign-in screen.
      await chooser(phone).waitFor({ state: "detached" });

      const uid = await signIn(phone, { name: "Axe Reader", email: "axe.reader@example.com" });
      // The earn cards' longest lines, at their limits.
      await seedDayAtItsLimits(page, uid);
      for (const label of ["Home", "Earn", "Rewards", "Share"]) {
        await tab(phone, label).click();
        await check(phone, `${label} tab`, findings);
      }

      // The check-in offline: the red message bar over the earn tab.
      await tab(phone, "Earn").click();
      await earnCard(phone, "Daily Checkin").click();
      // Waiting for the bar matters: without it axe could run before the message is drawn and its
      // colours would go unmeasured.
      await snack(phone, "No Internet connection!").waitFor();
      await check(phone, "error message", findings);

      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Rate App" }).waitFor();
      await check(phone, "drawer", findings);
      await page.getByRole("button", { name: "Rate App" }).click();
      await page.getByRole("dialog", { name: "Enjoying Pebblix ?" }).waitFor();
      await check(phone, "rating dialog", findings);
      // Three stars leads to the thank-you message that is measured next. Four stars opens the
      // store listing instead, as the rating tests in account.test.ts show. The low rating also
      // closes the drawer, which frees the tabs for the captcha step.
      await page.getByRole("button", { name: "3 stars" }).click();
      await page.getByRole("button", { name: "Submit" }).click();
      await snack(phone, "Thank you for your feedback").waitFor();
      await check(phone, "success message", findings);

      await tab(phone, "Earn").click();
      await earnCard(phone, "Captcha Entry").click();
      await page.getByRole("heading", { name: "Captcha Entry" }).waitFor();
      await check(phone, "captcha screen", findings);

      // Comparing text rather than a count makes a failure show each place with its rules and
      // first nodes. A fault in the drawer alone would read as one "drawer" key holding its list.
      expect(JSON.stringify(findings, null, 1)).toBe("{}");
    }));
});

describe.each(["light", "dark"] as const)(
  "the withdrawal status in the %s theme",
  (colorScheme) => {
    it("keeps AA contrast in each of its three states, on the catalogue and the payout screen", () =>
      withPhone({ colorScheme, closeAds: true }, async (phone) => {
        const { page, url } = phone;
        const findings: Findings = {};
        const uid = await signIn(phone, {
          name: "Stella Status",
          email: "stella.status@example.com",
        });
        await seedLedger(page, uid, 5000);
        // One user passes through all three states in turn, and the state is part of the place
        // name, so the six checks keep six separate keys.
        for (const [state, title] of [
          ["pending", "Withdrawal pending"],
          ["rejected", "Withdrawal rejected"],
          ["paid", "Withdrawal paid"],
        ] as const) {
          // The first round has no request to remove, as the user is new. Later rounds delete the
          // one left by the round before, so each state is seeded as a fresh document.
          if (state !== "pending") await deleteDoc(page, paths.redeemRequest(uid));
          await seedWithdrawal(page, uid, state);
          await tab(phone, "Rewards").click();
          const card = page.getByTestId("tab-2").locator(".withdrawal-status");
          // The card of the previous state may still be on screen at this point. Polling for the
          // new title keeps axe from measuring the old state under the new name.
          await expect.poll(() => card.textContent()).toContain(title);
          await check(phone, `${state} on the catalogue`, findings);
          await page
            .getByTestId("tab-2")
            .getByRole("button", { name: /^Paytm 20 ?, 200 coins$/ })
            .click();
          await page.waitForURL(url("/home/payout"));
          // Scoped to the payout form and filtered by title, so a status card elsewhere in the DOM
          // cannot end the wait.
          await page
            .locator(".payout-form .withdrawal-status")
            .filter({ hasText: title })
            .waitFor();
          await check(phone, `${state} on the payout screen`, findings);
          // The next round needs the tabs again, so it returns to the dashboard first. Without
          // `exact`, Playwright would match any button whose name merely contains "back".
          await page.getByRole("button", { name: "Back", exact: true }).click();
          await page.waitForURL(url("/home"));
        }
        expect(JSON.stringify(findings, null, 1)).toBe("{}");
      }));
  },
);

/** Whether the focused element is inside what `selector` finds. */
const focusInside = ({ page }: Phone, selector: string) =>
  page.evaluate((inside) => document.activeElement?.closest(inside) !== null, selector);

describe("keyboard", () => {
  it("moves focus into the account chooser, keeps it there, and Escape closes it", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await openLogin(phone);
      await openChooser(phone);
      expect(await focusInside(phone, ".chooser-sheet")).toBe(true);
      // Even rounds press Tab twice, odd rounds go one back and one forward. Over six rounds that
      // is six stops onward in all, with focus tried in both directions, and it must be inside the
      // sheet after every pair.
      for (let press = 0; press < 6; press++) {
        await page.keyboard.press(press % 2 ? "Shift+Tab" : "Tab");
        await page.keyboard.press("Tab");
        expect(await focusInside(phone, ".chooser-sheet")).toBe(true);
      }
      await page.keyboard.press("Escape");
      await chooser(phone).waitFor({ state: "detached" });
      // Focus is back on the button that opened it.
      await expect(page.evaluate(() => document.activeElement?.textContent?.trim())).resolves.toBe(
        "Continue with Google",
      );
    }));

  it("gives a dialog opened over the drawer the keyboard: every star and Submit, Escape closes it, no page error", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      // Recording starts before the sign-in, so the empty list expected at the end covers the
      // whole journey.
      const errors = recordPageErrors(phone);
      await signIn(phone, { name: "Kay Board", email: "kay.board@example.com" });
      // The offer tab's timed pause is a modal of its own: opened over the dialog, it would
      // rightly hold the keyboard while it shows.
      await waitOutUpdating(phone);
      await page.getByRole("button", { name: "Menu" }).click();
      await drawerOpened(phone);
      await page.getByRole("button", { name: "Rate App" }).click();
      const dialog = page.getByRole("dialog", { name: "Enjoying Pebblix ?" });
      await dialog.waitFor();
      // The dialog can be present before focus has moved into it, hence the poll instead of a
      // single read.
      await expect.poll(() => focusInside(phone, ".rating-dialog")).toBe(true);
      const focused = () =>
        page.evaluate(
          () =>
            document.activeElement?.getAttribute("aria-label") ??
            document.activeElement?.textContent?.trim() ??
            "",
        );
      /** Presses Tab `times` times, giving what each press focused. */
      const tabThrough = async (times: number) => {
        const reached: string[] = [];
        for (let press = 0; press < times; press++) {
          await page.keyboard.press("Tab");
          reached.push(await focused());
        }
        return reached;
      };
      // Submit stays disabled until a star is chosen, so the first round ends on a star.
      expect(await focused()).toBe("Close");
      expect(await tabThrough(3)).toEqual(["1 star", "2 stars", "3 stars"]);
      // Enter picks the focused third star. The enabled state is awaited before tabbing on,
      // because Tab skips a disabled button and the next round would then miss Submit.
      await page.keyboard.press("Enter");
      await expect
        .poll(() => dialog.getByRole("button", { name: "Submit" }).isEnabled())
        .toBe(true);
      // Continues from "3 stars": two more stars, then Submit, and the fourth press wraps round to
      // Close, where the first round began.
      expect(await tabThrough(4)).toEqual(["4 stars", "5 stars", "Submit", "Close"]);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      // Focus goes back to the entry that opened the dialog, in the drawer that stayed open.
      expect(await focused()).toBe("Rate App");
      expect(errors).toEqual([]);
    }));

  it("keeps Tab on a screen pushed over the open drawer, away from the drawer beneath", () =>
    withPhone(async (phone) => {
      const { page, url } = phone;
      await signIn(phone, { name: "Kay Board", email: "kay.board@example.com" });
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Transactions" }).click();
      await page.waitForURL(url("/home/transactions"));
      await settled(phone);
      // Checks only that focus stays out of the drawer, wherever on the pushed screen each press
      // lands.
      for (let press = 0; press < 6; press++) {
        await page.keyboard.press("Tab");
        expect(await focusInside(phone, "ion-menu")).toBe(false);
      }
    }));

  it("keeps focus in the demo ad, and Escape closes an interstitial", () =>
    withPhone({ online: true }, async (phone) => {
      const { page } = phone;
      await signIn(phone, { name: "Kay Board", email: "kay.board@example.com" });
      await tab(phone, "Earn").click();
      // The phone is online here, so the check-in goes through instead of ending in the "No
      // Internet connection!" message of the axe journey.
      await earnCard(phone, "Daily Checkin").click();
      // The claim's message asks for an interstitial 3 s later.
      const ad = demoAd(page);
      await ad.waitFor();
      expect(await focusInside(phone, ".demo-ad")).toBe(true);
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press("Tab");
        expect(await focusInside(phone, ".demo-ad")).toBe(true);
      }
      await page.keyboard.press("Escape");
      await ad.waitFor({ state: "detached" });
    }));
});
