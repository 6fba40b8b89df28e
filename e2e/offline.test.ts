import { describe, expect, inject, it } from "vitest";
import { answerConnectivityCheck } from "./phone";
import { serveBuild } from "./serve-app";
import { signIn } from "./sign-in";
import {
  chip,
  earnCard,
  installClock,
  pauseClock,
  setUpBrowser,
  snack,
  tab,
  withPhone,
} from "./steps";

setUpBrowser();

describe("offline start", () => {
  it("has a clean manifest, and after one visit opens with the server gone and no network, signs in and checks in", async () => {
    // A server of its own for the built app, so that the journey can stop it.
    const server = await serveBuild(inject("appDir"));
    try {
      await withPhone({ appUrl: server.url, closeAds: true }, async (phone) => {
        const { page, context, url } = phone;
        // The one visit: the worker installs, precaches the app and takes the page over.
        await page.goto(url("/"));
        await page.waitForURL(url("/login"));
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        // Chromium reads the manifest without a complaint (it cannot judge installability in a
        // test's private profile).
        const devtools = await context.newCDPSession(page);
        const manifest = await devtools.send("Page.getAppManifest");
        expect(manifest.url).toBe(url("/manifest.webmanifest"));
        expect(manifest.errors).toEqual([]);

        await server.stop();
        await context.setOffline(true);

        // Opens from the precache, pictures included; the local account chooser works.
        await signIn(phone, { name: "Offline User", email: "offline.e2e@example.com" });
        await chip(phone).waitFor();
        // From here the test moves the clock, so no interstitial comes unasked.
        await installClock(phone);
        await pauseClock(phone);
        await context.setOffline(true);
        await tab(phone, "Earn").click();
        const picture = page.getByTestId("tab-1").locator(".earn-card-picture").first();
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);

        // With no network at all the check-in's own connection test refuses, and nothing is lost.
        await earnCard(phone, "Daily Checkin").click();
        await expect.poll(() => snack(phone, "No Internet connection!").count()).toBe(1);
        expect(await chip(phone).textContent()).toBe("0");

        // The network back, the app's server still gone: the check-in is credited.
        await context.setOffline(false);
        await answerConnectivityCheck(context);
        await expect(context.request.get(url("/"))).rejects.toThrow(/ECONNREFUSED/);
        await earnCard(phone, "Daily Checkin").click();
        await page.getByRole("alertdialog", { name: "Claiming Reward..." }).waitFor();
        await page.clock.runFor(4000);
        await expect.poll(() => snack(phone, "Reward Successfully Claimed").count()).toBe(1);
        // The live balance catches up on the page's clock, which the test moves.
        await expect
          .poll(async () => {
            await page.clock.runFor(50);
            return chip(phone).textContent();
          })
          .toBe("5");
      });
    } finally {
      await server.stop();
    }
  });
});
