// Every screen as drawn, at the narrow, common and wide phone widths in both themes: no visible
// text is cut (its content wider than its box, an ellipsis included), and the page logs no
// error on the way.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { seedDayAtItsLimits, seedLedger, seedWithdrawal } from "./seed";
import { chooser, openChooser, openLogin, signIn } from "./sign-in";
import {
  earnCard,
  recordPageErrors,
  rewardOption,
  settled,
  setUpBrowser,
  tab,
  waitOutUpdating,
  withPhone,
} from "./steps";

setUpBrowser();

const WIDTHS = [360, 390, 412];
const HEIGHT = 800;

/**
 * Runs in the page: each visible element whose own text runs past its content box. Text kept
 * for screen readers only (clipped to a pixel) is not drawn, so not cut.
 */
function cutTexts(): string[] {
  const cut: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>("body *")) {
    const texts = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (texts.length === 0 || !element.checkVisibility({ visibilityProperty: true })) continue;
    if (element.closest("[inert]")) continue;
    const style = getComputedStyle(element);
    if (style.clip !== "auto" || style.clipPath !== "none") continue;
    const box = element.getBoundingClientRect();
    const left =
      box.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft);
    const right =
      box.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
    for (const text of texts) {
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      // Layout works in 1/64 px; anything beyond that is text the box cannot hold.
      if (drawn.left < left - 1 / 64 || drawn.right > right + 1 / 64) {
        cut.push(
          `${element.className || element.tagName} "${text.textContent?.trim().slice(0, 40)}": ${drawn.width.toFixed(2)} px in ${(right - left).toFixed(2)} px`,
        );
      }
    }
  }
  return cut;
}

/** Checks the screen as it stands at every width; `place` names it in a failure. */
async function checkEveryWidth(page: Page, place: string, found: string[]): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: HEIGHT });
    // The shrunk lines fit again once the new width has been laid out.
    await expect
      .poll(() => page.evaluate(cutTexts), { timeout: 3000 })
      .toEqual([])
      .catch(async () => {
        for (const line of await page.evaluate(cutTexts)) found.push(`${place} @${width}: ${line}`);
      });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

async function back(phone: Phone): Promise<void> {
  await phone.page.getByRole("button", { name: "Back", exact: true }).click();
  await phone.page.waitForURL(phone.url("/home"));
}

/** Opens a pushed screen with `open`, checks it, and comes back to the dashboard. */
async function checkPushed(
  phone: Phone,
  place: string,
  path: string,
  open: () => Promise<void>,
  found: string[],
): Promise<void> {
  await open();
  await phone.page.waitForURL(phone.url(path));
  // The slide-in ends first: mid-slide every box is where the screen is not yet.
  await phone.page.getByRole("button", { name: "Back", exact: true }).waitFor();
  await settled(phone);
  await checkEveryWidth(phone.page, place, found);
  await back(phone);
}

describe.each(["light", "dark"] as const)("every screen in the %s theme", (colorScheme) => {
  it("cuts no text at 360, 390 and 412 px, and logs no error", { timeout: 240_000 }, () =>
    withPhone({ colorScheme, closeAds: true }, async (phone) => {
      const { page } = phone;
      const errors = recordPageErrors(phone);
      const found: string[] = [];

      await openLogin(phone);
      await checkEveryWidth(page, "sign-in", found);
      await openChooser(phone);
      await checkEveryWidth(page, "account chooser", found);
      await page.keyboard.press("Escape");
      await chooser(phone).waitFor({ state: "detached" });

      const uid = await signIn(phone, { name: "Wendy Draw", email: "wendy.draw@example.com" });
      await waitOutUpdating(phone);
      await seedLedger(page, uid, 5000);
      await seedWithdrawal(page, uid, "pending");
      await seedDayAtItsLimits(page, uid);

      for (const label of ["Home", "Earn", "Rewards", "Share"]) {
        await tab(phone, label).click();
        await checkEveryWidth(page, `${label} tab`, found);
      }

      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Rate App" }).waitFor();
      await checkEveryWidth(page, "drawer", found);
      await checkPushed(
        phone,
        "history",
        "/home/transactions",
        async () => {
          await page.getByRole("button", { name: "Transactions" }).click();
          await page.locator(".entry-row").nth(5).waitFor();
        },
        found,
      );
      await page.evaluate(() => document.querySelector<HTMLIonMenuElement>("ion-menu")?.close());
      await page.locator("ion-menu.show-menu").waitFor({ state: "detached" });

      await tab(phone, "Rewards").click();
      await checkPushed(
        phone,
        "payout",
        "/home/payout",
        () => rewardOption(phone, "Paytm 20").click(),
        found,
      );
      await tab(phone, "Earn").click();
      for (const [card, path] of [
        ["Spin & Win", "/home/spin"],
        ["Captcha Entry", "/home/captcha"],
      ] as const) {
        await checkPushed(phone, card, path, () => earnCard(phone, card).click(), found);
      }
      await tab(phone, "Home").click();
      await checkPushed(
        phone,
        "notices",
        "/home/notify",
        () => page.getByRole("button", { name: "Notifications" }).click(),
        found,
      );
      await checkPushed(
        phone,
        "offer details",
        "/home/offer",
        () => page.locator(".task-tile").first().click(),
        found,
      );
      await tab(phone, "Share").click();
      await checkPushed(
        phone,
        "referral entry",
        "/home/refer-code",
        () => page.getByRole("button", { name: "Enter a referral code" }).click(),
        found,
      );

      expect(found).toEqual([]);
      expect(errors).toEqual([]);
    }),
  );
});
