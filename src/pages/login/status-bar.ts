// The status bar: the sign-in screen's navy one, and the theme's everywhere else, repainted at
// every start and whenever the system switches between light and dark.
import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { LOGIN_NAVY } from "../../const/colors";

const THEME_BAR = { light: "#FFFFFF", dark: "#1B1B1B" } as const;
const DARK_SCHEME = "(prefers-color-scheme: dark)";

// While the sign-in screen shows, a change of the system theme must not paint over its navy.
let loginShowing = false;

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
  loginShowing = true;
  return paint(LOGIN_NAVY, Style.Dark);
}

export function paintThemeStatusBar(): Promise<void> {
  loginShowing = false;
  const dark = window.matchMedia(DARK_SCHEME).matches;
  return dark ? paint(THEME_BAR.dark, Style.Dark) : paint(THEME_BAR.light, Style.Light);
}

/** Paints the theme's bar now (unless the sign-in screen has its own) and on every switch. */
export function followSystemTheme(): void {
  if (!Capacitor.isNativePlatform()) return;
  const repaint = () => {
    if (!loginShowing) void paintThemeStatusBar();
  };
  repaint();
  window.matchMedia(DARK_SCHEME).addEventListener("change", repaint);
}
