// The sign-in screen's navy status bar, and the theme's bar once the screen is left.
import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { LOGIN_NAVY } from "../const/colors";

const THEME_BAR = { light: "#FFFFFF", dark: "#1B1B1B" } as const;

async function paint(color: string, style: Style): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style });
  } catch (error) {
    console.log(`status bar: ${String(error)}`);
  }
}

/** Light icons on navy. */
export function paintLoginStatusBar(): Promise<void> {
  return paint(LOGIN_NAVY, Style.Dark);
}

export function paintThemeStatusBar(): Promise<void> {
  const dark = window.matchMedia("(prefers-color-scheme: dark)").matches;
  return dark ? paint(THEME_BAR.dark, Style.Dark) : paint(THEME_BAR.light, Style.Light);
}
