// A file that does not arrive (the connection dropped on a first visit, before the offline copy
// is complete) never empties the app: the part it belongs to says so, and Retry brings it once
// the connection is back.
import type { BrowserContext, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chooser, openLogin, signIn } from "./sign-in";
import { chip, recordPageErrors, setUpBrowser, tab, withPhone } from "./steps";

setUpBrowser();

/**
 * The menu, the sheet and the pushed screen must all show this sentence. It is matched as part of
 * the text, because the element around it holds more, such as the Retry button.
 */
const LOAD_FAILED = "This part of PebbLix could not load. Check the connection and try again.";

/** Cuts the built file of the named module off the network; the undo lets it through again. */
async function dropFile(context: BrowserContext, module: string): Promise<() => Promise<void>> {
  // For "drawer" this matches an address ending in /assets/drawer-B3x_9.js, whatever the part
  // after the hyphen, but not a stylesheet. The module name is case-sensitive.
  const file = new RegExp(`/assets/${module}-[\\w-]+\\.js$`);
  const drop = (route: Route) => route.abort("internetdisconnected");
  await context.route(file, drop);
  // Handing back the same pattern and handler removes this route alone and leaves other routes on
  // the context in place.
  return () => context.unroute(file, drop);
}

describe("a file that does not arrive", () => {
  it("leaves the dashboard up when the drawer's file is missing; the menu says so and Retry opens it", () =>
    withPhone({ noWorker: true }, async (phone) => {
      const { page, context } = phone;
      const errors = recordPageErrors(phone);
      // Cut before sign-in, so that a fetch of the drawer's file made as soon as the dashboard
      // appears fails too.
      const bringBack = await dropFile(context, "drawer");
      await signIn(phone, { name: "Drew Offline", email: "drew.offline@example.com" });
      await chip(phone).waitFor();
      await tab(phone, "Rewards").click();
      // Changing tab and reading its content shows that the dashboard works without the drawer.
      await expect.poll(() => page.getByText("Paytm Cash < India >").count()).toBe(1);

      await page.getByRole("button", { name: "Menu" }).click();
      const failure = page.getByRole("alertdialog", { name: "Menu" });
      await expect.poll(() => failure.textContent()).toContain(LOAD_FAILED);
      // The route has to be lifted before Retry is tapped, or the second attempt would fail like
      // the first.
      await bringBack();
      await failure.getByRole("button", { name: "Retry" }).click();
      await page.getByRole("button", { name: "Rate App" }).waitFor();
      await expect.poll(() => failure.count()).toBe(0);
      // The failed load must be handled within the app and not surface as a page error as well.
      expect(errors).toEqual([]);
    }));

  it("says so in the sheet when the account chooser's file is missing, and Retry shows the chooser", () =>
    withPhone({ noWorker: true }, async (phone) => {
      const { page, context } = phone;
      const errors = recordPageErrors(phone);
      await openLogin(phone);
      // This relies on the sign-in screen not having fetched the chooser's file by now; a file
      // already loaded could no longer be cut off.
      const bringBack = await dropFile(context, "ChooserSheet");
      await page.getByRole("button", { name: "Continue with Google" }).click();
      const failure = page.getByRole("alertdialog", { name: "Choose an account" });
      await expect.poll(() => failure.textContent()).toContain(LOAD_FAILED);
      // The screen under it is still there.
      expect(await page.getByText("Welcome to PebbLix").count()).toBe(1);
      await bringBack();
      await failure.getByRole("button", { name: "Retry" }).click();
      await chooser(phone).getByLabel("E-mail address").waitFor();
      expect(errors).toEqual([]);
    }));

  it("opens a pushed screen whose file is missing with its way back and Retry", () =>
    withPhone({ noWorker: true }, async (phone) => {
      const { page, context, url } = phone;
      const errors = recordPageErrors(phone);
      await signIn(phone, { name: "Tess Offline", email: "tess.offline@example.com" });
      const bringBack = await dropFile(context, "Transactions");
      await page.getByRole("button", { name: "Menu" }).click();
      await page.getByRole("button", { name: "Transactions" }).click();
      // The address changes although the file is missing, so the failure shows on the pushed
      // screen itself.
      await page.waitForURL(url("/home/transactions"));
      const failure = page.getByRole("alert").filter({ hasText: LOAD_FAILED });
      await failure.waitFor();
      // An exact name keeps out buttons whose name merely contains "Back".
      expect(await page.getByRole("button", { name: "Back", exact: true }).isVisible()).toBe(true);
      await bringBack();
      await failure.getByRole("button", { name: "Retry" }).click();
      // This text belongs to the real screen, for an account with no entries, so it proves that
      // Retry loaded the file.
      await page.getByText("You haven't done any transactions yet.").waitFor();
      expect(errors).toEqual([]);
    }));
});
