import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhone } from "./phone";
import { signIn } from "./sign-in";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("start-up", () => {
  it.each([
    { start: "a first run (no stored flag)", preferences: undefined },
    { start: '"loggedIn" false', preferences: { loggedIn: "false" } },
  ])("$start opens the sign-in screen", async ({ preferences }) => {
    const { page, url, context } = await openPhone(browser, { preferences });
    await page.goto(url("/"));
    await page.waitForURL(url("/login"));
    await expect(page.title()).resolves.toBe("PebbLix");
    await context.close();
  });

  it('"loggedIn" true opens the dashboard without any sign-in step', async () => {
    const phone = await openPhone(browser);
    await signIn(phone, { name: "Ravi Kumar", email: "ravi@example.com" });
    const visited: string[] = [];
    phone.page.on("framenavigated", (frame) => visited.push(new URL(frame.url()).pathname));
    await phone.page.goto(phone.url("/"));
    await phone.page.waitForURL(phone.url("/home"));
    await phone.page.getByTestId("balance-chip").waitFor();
    expect(visited).not.toContain("/login");
    await phone.context.close();
  });

  it("starts at the first screen whatever address it is opened at", async () => {
    const { page, url, context } = await openPhone(browser);
    await page.goto(url("/home/anything"));
    await page.waitForURL(url("/login"));
    await context.close();
  });
});
