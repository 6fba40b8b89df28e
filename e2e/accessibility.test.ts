import { describe, expect, it } from "vitest";
import { type AxeFinding, seriousFindings } from "./axe";
import { demoAd, type Phone } from "./phone";
import { chooser, openChooser, openLogin, signIn } from "./sign-in";
import { earnCard, setUpBrowser, snack, tab, withPhone } from "./steps";

setUpBrowser();

type Findings = Record<string, AxeFinding[]>;

/** Runs axe where the journey stands, keeping what it finds under the place's name. */
async function check(phone: Phone, place: string, findings: Findings): Promise<void> {
  // Transitions and fades end first, so colours are measured as they settle.
  await phone.page.waitForTimeout(700);
  const found = await seriousFindings(phone.page);
  if (found.length > 0) findings[place] = found;
}

describe.each(["light", "dark"] as const)("WCAG 2.2 AA in the %s theme", (colorScheme) => {
  it("the sign-in screen, the tabs, the drawer, a pushed screen, dialogs and messages", () =>
    withPhone({ colorScheme, closeAds: true }, async (phone) => {
      const { page } = phone;
      const findings: Findings = {};
      await openLogin(phone);
      await check(phone, "sign-in", findings);
      await openChooser(phone);
      await check(phone, "account chooser", findings);
      await page.keyboard.press("Escape");
      await chooser(phone).waitFor({ state: "detached" });

      await signIn(phone, { name: "Axe Reader", email: "axe.reader@example.com" });
      for (const label of ["Home", "Earn", "Rewards", "Share"]) {
        await tab(phone, label).click();
        await check(phone, `${label} tab`, findings);
      }

      // The check-in offline: the red message bar over the earn tab.
      await tab(phone, "Earn").click();
      await earnCard(phone, "Daily Checkin").click();
      await snack(phone, "No Internet connection!").waitFor();
      await check(phone, "error message", findings);

      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Rate App" }).waitFor();
      await check(phone, "drawer", findings);
      await page.getByRole("button", { name: "Rate App" }).click();
      await page.getByRole("dialog", { name: "Enjoying Pebblix ?" }).waitFor();
      await check(phone, "rating dialog", findings);
      await page.getByRole("button", { name: "3 stars" }).click();
      await page.getByRole("button", { name: "Submit" }).click();
      await snack(phone, "Thank you for your feedback").waitFor();
      await check(phone, "success message", findings);

      await tab(phone, "Earn").click();
      await earnCard(phone, "Captcha Entry").click();
      await page.getByRole("heading", { name: "Captcha Entry" }).waitFor();
      await check(phone, "captcha screen", findings);

      expect(JSON.stringify(findings, null, 1)).toBe("{}");
    }));
});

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

  it("keeps focus in the demo ad, and Escape closes an interstitial", () =>
    withPhone(async (phone) => {
      const { page } = phone;
      await signIn(phone, { name: "Kay Board", email: "kay.board@example.com" });
      await tab(phone, "Earn").click();
      await earnCard(phone, "Daily Checkin").click();
      // Every message asks for an interstitial 3 s later.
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
