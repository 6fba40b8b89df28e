// The status bar exists in the native shells alone, so its code is loaded there alone.
import { onNative } from "./native-only";

const nativeBar = () => import("./status-bar-native");

/** Light icons on navy. */
export const paintLoginStatusBar = () =>
  onNative("status bar", nativeBar, (bar) => bar.paintLogin());

export const paintThemeStatusBar = () =>
  onNative("status bar", nativeBar, (bar) => bar.paintTheme());

/** The theme's bar now and at every switch of the system theme. */
export const followSystemTheme = () =>
  onNative("status bar", nativeBar, (bar) => bar.followTheme());
