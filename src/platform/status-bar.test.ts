/*
 * Drives the status bar through its lazy wrapper, with a mocked plugin that writes colours and
 * styles into one list in call order. A fake media query plays the system theme; switching it runs
 * the listeners that followSystemTheme added. The sign-in flag lives in the native module and
 * outlasts a test, so the beforeEach hook paints the theme to clear it and then empties the list.
 */
import { Capacitor } from "@capacitor/core";
import { Style } from "@capacitor/status-bar";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOGIN_NAVY } from "../const/colors";
import * as bar from "./status-bar";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the list to exist.
 */
const painted = vi.hoisted(() => [] as string[]);

vi.mock("@capacitor/status-bar", () => ({
  Style: { Dark: "DARK", Light: "LIGHT" },
  StatusBar: {
    setBackgroundColor: async ({ color }: { color: string }) => painted.push(color),
    setStyle: async ({ style }: { style: string }) => painted.push(style),
  },
}));

// A system theme the test can switch, as the phone's setting would.
function systemTheme(dark: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches: dark,
    addEventListener: (_: string, next: () => void) => listeners.push(next),
  };
  vi.spyOn(window, "matchMedia").mockReturnValue(query as unknown as MediaQueryList);
  return (nowDark: boolean) => {
    // Set before the listeners run: they ignore the event and ask matchMedia again, which gives
    // this same object.
    query.matches = nowDark;
    for (const listener of listeners) listener();
  };
}

beforeEach(async () => {
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  // Each test starts away from the sign-in screen, with nothing painted.
  systemTheme(false);
  await bar.paintThemeStatusBar();
  painted.length = 0;
});

describe("the status bar", () => {
  it.each([
    [false, ["#FFFFFF", Style.Light, "#1B1B1B", Style.Dark]],
    [true, ["#1B1B1B", Style.Dark, "#FFFFFF", Style.Light]],
  ])("starting dark=%s, paints the theme at start and again on a switch", async (dark, bars) => {
    const switchTo = systemTheme(dark);
    await bar.followSystemTheme();
    switchTo(!dark);
    // followTheme doesn't wait for its paints, so the last style arrives only after switchTo has
    // returned.
    await vi.waitFor(() => expect(painted).toEqual(bars));
  });

  it("keeps the sign-in screen's navy through a switch, and paints the theme once it is left", async () => {
    const switchTo = systemTheme(false);
    await bar.paintLoginStatusBar();
    await bar.followSystemTheme();
    switchTo(true);
    expect(painted).toEqual([LOGIN_NAVY, Style.Dark]);
    await bar.paintThemeStatusBar();
    expect(painted.slice(2)).toEqual(["#1B1B1B", Style.Dark]);
  });
});
