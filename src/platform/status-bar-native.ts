// The phones' status bar: the sign-in screen's navy one, and the theme's everywhere else,
// repainted at every start and whenever the system switches between light and dark.
import { StatusBar, Style } from "@capacitor/status-bar";
import { LOGIN_NAVY } from "../const/colors";

const THEME_BAR = { light: "#FFFFFF", dark: "#1B1B1B" } as const;
const DARK_SCHEME = "(prefers-color-scheme: dark)";

// While the sign-in screen shows, a change of the system theme must not paint over its navy.
let loginShowing = false;

/** `lightIcons` for a dark bar. */
async function paint(color: string, lightIcons: boolean): Promise<void> {
  try {
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light });
  } catch (error) {
    console.log(`status bar: ${String(error)}`);
  }
}

export function paintLogin(): Promise<void> {
  loginShowing = true;
  return paint(LOGIN_NAVY, true);
}

export function paintTheme(): Promise<void> {
  loginShowing = false;
  const dark = window.matchMedia(DARK_SCHEME).matches;
  return paint(dark ? THEME_BAR.dark : THEME_BAR.light, dark);
}

/** Paints the theme's bar now (unless the sign-in screen has its own) and on every switch. */
export function followTheme(): void {
  const repaint = () => {
    if (!loginShowing) void paintTheme();
  };
  repaint();
  window.matchMedia(DARK_SCHEME).addEventListener("change", repaint);
}
