import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./phone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("start-up", () => {
  it.each([
    { start: "a first run (no stored flag)", preferences: undefined, route: "/login" },
    { start: '"loggedIn" false', preferences: { loggedIn: "false" }, route: "/login" },
    { start: '"loggedIn" true', preferences: { loggedIn: "true" }, route: "/home" },
  ])("$start opens $route", async ({ preferences, route }) => {
    const { page, url, context } = await openPhone(browser, { preferences });
    await page.goto(url("/"));
    await page.waitForURL(url(route));
    await expect(page.title()).resolves.toBe("PebbLix");
    await context.close();
  });

  it("starts at the first screen whatever address it is opened at", async () => {
    const { page, url, context } = await openPhone(browser);
    await page.goto(url("/home/anything"));
    await page.waitForURL(url("/login"));
    await context.close();
  });
});
