/*
 * Checks which screen the app opens on for each state of the stored flag, and that the address
 * typed in does not change that. Every test gets a fresh phone from withPhone, so no flag or
 * record carries over between them.
 */
import { describe, expect, it } from "vitest";
import { signIn } from "./sign-in";
import { chip, setUpBrowser, withPhone } from "./steps";

// Must run before any test: withPhone throws when no browser has been launched.
setUpBrowser();

describe("start-up", () => {
  it.each([
    { start: "a first run (no stored flag)", preferences: undefined },
    { start: '"loggedIn" false', preferences: { loggedIn: "false" } },
  ])("$start opens the sign-in screen", ({ preferences }) =>
    withPhone({ preferences }, async ({ page, url }) => {
      await page.goto(url("/"));
      await page.waitForURL(url("/login"));
      await expect(page.title()).resolves.toBe("PebbLix");
    }),
  );

  it('"loggedIn" true opens the dashboard without any sign-in step, nor its code', () =>
    withPhone(async (phone) => {
      await signIn(phone, { name: "Ravi Kumar", email: "ravi@example.com" });
      const page = await (await phone.page.request.get(phone.url("/"))).text();
      const steps = page.match(/id="first-screen-steps">([^<]*)</)?.[1];
      const signInFiles: string[] = JSON.parse(steps ?? "{}").signedOut ?? [];
      // A missing or empty list would let the last check pass with nothing compared, so it fails
      // here first.
      expect(signInFiles.length).toBeGreaterThan(0);
      const visited: string[] = [];
      const fetched: string[] = [];
      // Attached after signIn, whose own visit to the sign-in screen must not count, and before
      // the navigation under test.
      phone.page.on("framenavigated", (frame) => visited.push(new URL(frame.url()).pathname));
      phone.page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
      await phone.page.goto(phone.url("/"));
      await phone.page.waitForURL(phone.url("/home"));
      await chip(phone).waitFor();
      await phone.page.waitForLoadState("networkidle");
      expect(visited).not.toContain("/login");
      expect(fetched.filter((file) => signInFiles.includes(file))).toEqual([]);
    }));

  it("starts at the first screen whatever address it is opened at", () =>
    withPhone(async ({ page, url }) => {
      await page.goto(url("/home/anything"));
      await page.waitForURL(url("/login"));
    }));
});
