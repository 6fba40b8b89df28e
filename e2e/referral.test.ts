/*
 * Plays out referral claims between accounts that take turns on a phone. A claimant signs in,
 * reaches the code entry through the Share tab or an invite link, and presses Apply; the outcome
 * is read from the snack, the coin chip, the newest history row and the stored user document. The
 * referrer signs in first, so that her account and code exist before Bob claims with it. The
 * navigating helpers start from the dashboard and wait for the address to change, so that the next
 * step acts on the right screen.
 */
import { describe, expect, it } from "vitest";
import { getDoc } from "./local-db";
import type { Phone } from "./phone";
import { openChooser, signIn, uidOf } from "./sign-in";
import {
  chip,
  installClock,
  newestEntry,
  openDrawerEntry,
  openHistory,
  type PhoneTest,
  pathOf,
  pauseClock,
  recordPageErrors,
  setUpBrowser,
  snack,
  tab,
  withPhone,
} from "./steps";

setUpBrowser();

/** A phone whose interstitials are closed whenever one stands in the way. */
const withAdFreePhone = (test: PhoneTest) => withPhone({ closeAds: true }, test);

/**
 * A locator is looked up anew at each use, so this one helper serves to tap the bar, to wait until
 * it is gone and to see it return.
 */
const applyBar = ({ page }: Phone) => page.getByRole("button", { name: "Apply Code" });

async function openCodeEntry(phone: Phone): Promise<void> {
  await tab(phone, "Share").click();
  await phone.page.getByRole("button", { name: "Enter a referral code" }).click();
  await phone.page.waitForURL(phone.url("/home/refer-code"));
}

/**
 * Returns after the tap without waiting for the verdict, so callers wait for the snack themselves.
 * fill() replaces what the field held, which lets a second code follow a first.
 */
async function apply(phone: Phone, code: string): Promise<void> {
  await phone.page.getByLabel("Refer Code").fill(code);
  await applyBar(phone).click();
}

/** The newest history row, read from the history screen and back on the dashboard. */
async function newestEntryInHistory(phone: Phone): Promise<string[]> {
  await openHistory(phone);
  // Read before going back, while the history rows are still on screen.
  const shown = await newestEntry(phone);
  await phone.page.goBack();
  await phone.page.waitForURL(phone.url("/home"));
  return shown;
}

const ann = { name: "Ann Referrer", email: "ann.referrer@example.com" };
const bob = { name: "Bob Claimant", email: "bob.claimant@example.com" };

describe("referral", () => {
  it("credits both sides of a claim, once", () =>
    withAdFreePhone(async (phone) => {
      const { page, url } = phone;
      await signIn(phone, ann);
      await tab(phone, "Share").click();
      // The code is the name in lower case without its space: "Ann Referrer" gives "annreferrer".
      await expect.poll(() => page.locator(".refer-code").textContent()).toBe("annreferrer");
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));

      await signIn(phone, bob);
      await openCodeEntry(phone);
      await apply(phone, "annreferrer");
      await snack(phone, "Referral Reward Claimed").waitFor();
      await page.waitForURL(url("/home"));
      await tab(phone, "Home").click();
      await expect.poll(() => chip(phone).textContent()).toBe("10");
      expect(await newestEntryInHistory(phone)).toEqual([
        "REWARD",
        "Referral Reward Claimed",
        "+10",
      ]);

      // A fresh start brings the bar back; the claim is still refused.
      await page.reload();
      await openCodeEntry(phone);
      await apply(phone, "annreferrer");
      await snack(phone, "Referral Reward already claimed").waitFor();
      await applyBar(phone).waitFor({ state: "detached" });
      // Still 10: a second credit of 10 would have made it 20.
      expect((await getDoc(page, `users/${uidOf(bob.email)}`))?.coins).toBe(10);

      // The refused claim stays on the code entry, unlike the successful one, which led to /home
      // by itself.
      await page.goBack();
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));
      await signIn(phone, ann);
      // Ann gets 20 for Bob's claim, made while she was signed out; had his second try counted
      // too, this would be 40.
      await expect.poll(() => chip(phone).textContent()).toBe("20");
      expect(await newestEntryInHistory(phone)).toEqual(["REFERRAL", "Referral Reward", "+20"]);
    }));

  it("refuses one's own code in capitals and an unknown code, and brings the bar back 4 s later", () =>
    withAdFreePhone(async (phone) => {
      const { page } = phone;
      const uid = await signIn(phone, { name: "Cleo Own", email: "cleo.own@example.com" });
      await installClock(phone);
      // With the clock paused, the app's timers advance through runFor, so the 4 s below do not
      // depend on how fast the run is.
      await pauseClock(phone);
      await openCodeEntry(phone);
      await page.clock.runFor(600); // the slide-in

      for (const [code, message] of [
        ["CLEOOWN", "You can't use your own referral code"],
        ["nobody-here", "Referral Code is Invalid"],
      ]) {
        await apply(phone, code!);
        await snack(phone, message!).waitFor();
        await applyBar(phone).waitFor({ state: "detached" });
        await page.clock.runFor(3900);
        // count() answers at once, so this shows the bar absent at 3900 ms. The next 100 ms
        // complete the 4000, and the bar must be back before the second code can be applied.
        await expect(applyBar(phone).count()).resolves.toBe(0);
        await page.clock.runFor(100);
        await applyBar(phone).waitFor();
      }
      expect((await getDoc(page, `users/${uid}`))?.coins).toBe(0);
    }));

  it("opens the code entry with a link's code, through a sign-in, and claims it on Apply", () =>
    withAdFreePhone(async (phone) => {
      const { page, url } = phone;
      const errors = recordPageErrors(phone);
      await signIn(phone, ann);
      await tab(phone, "Share").click();
      await expect.poll(() => page.locator(".refer-code").textContent()).toBe("annreferrer");
      await openDrawerEntry(phone, "Sign Out");
      await page.waitForURL(url("/login"));

      // Opened signed out, the link leads through the sign-in to the code entry.
      await page.goto(url("/invite/annreferrer"));
      await page.waitForURL(url("/login"));
      // signIn() would not do here: it loads "/" first, leaving the link's page, and then expects
      // /home instead of the code entry.
      const accounts = await openChooser(phone);
      await accounts.getByRole("button", { name: "Use another account" }).click();
      await accounts.getByLabel("Name").fill(bob.name);
      await accounts.getByLabel("E-mail address").fill(bob.email);
      await accounts.getByRole("button", { name: "Next" }).click();
      await page.waitForURL(url("/home/refer-code"));
      await expect.poll(() => page.getByLabel("Refer Code").inputValue()).toBe("annreferrer");
      // The link fills in the field but claims nothing: rr is still false before Apply is pressed.
      expect((await getDoc(page, `users/${uidOf(bob.email)}`))?.rr).toBe(false);

      await applyBar(phone).click();
      await snack(phone, "Referral Reward Claimed").waitFor();
      await page.waitForURL(url("/home"));
      expect((await getDoc(page, `users/${uidOf(bob.email)}`))?.coins).toBe(10);

      // Opened signed in, the link goes straight to the entry; the claim is refused as usual.
      // The offline copy answers it now, as it answers a link opened in the installed app.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.goto(url("/invite/annreferrer"));
      await page.waitForURL(url("/home/refer-code"));
      await expect.poll(() => page.getByLabel("Refer Code").inputValue()).toBe("annreferrer");
      await applyBar(phone).click();
      await snack(phone, "Referral Reward already claimed").waitFor();

      // A link that carries no well-formed code opens the app as usual.
      await page.goto(url("/invite/ann%2F..%2Fops"));
      // The encoded slashes keep "ann%2F..%2Fops" a single path segment, so the dots reach the app
      // instead of being resolved away when the address is built.
      await page.waitForURL(url("/home"));
      await page.waitForTimeout(1500); // time enough for the link to be followed, were it taken
      expect(pathOf(phone)).toBe("/home");
      await expect(tab(phone, "Home").getAttribute("aria-current")).resolves.toBe("page");
      expect(errors).toEqual([]);
    }));
});
