import { preview } from "vite";
import { describe, expect, inject, it } from "vitest";
import { signIn } from "./sign-in";
import { chip, earnCard, setUpBrowser, snack, tab, withPhone } from "./steps";

setUpBrowser();

/** A server of its own for the built app, so that the journey can stop it. */
async function serveOwnCopy() {
  const server = await preview({
    logLevel: "warn",
    build: { outDir: inject("appDir") },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { url: `http://127.0.0.1:${address.port}`, stop: () => server.close() };
}

describe("offline start", () => {
  it("after one visit opens with the server gone and no network, signs in and checks in", async () => {
    const server = await serveOwnCopy();
    try {
      await withPhone({ appUrl: server.url, online: true, closeAds: true }, async (phone) => {
        const { page, context, url } = phone;
        // The one visit: the worker installs, precaches the app and takes the page over.
        await page.goto(url("/"));
        await page.waitForURL(url("/login"));
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

        await server.stop();
        await context.setOffline(true);

        // Opens from the precache, pictures included; the local account chooser works.
        await signIn(phone, { name: "Offline User", email: "offline.e2e@example.com" });
        await chip(phone).waitFor();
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
        await expect(context.request.get(url("/"))).rejects.toThrow(/ECONNREFUSED/);
        await earnCard(phone, "Daily Checkin").click();
        await expect
          .poll(() => snack(phone, "Reward Successfully Claimed").count(), { timeout: 15_000 })
          .toBe(1);
        await expect.poll(() => chip(phone).textContent()).toBe("5");
      });
    } finally {
      await server.stop();
    }
  });
});
