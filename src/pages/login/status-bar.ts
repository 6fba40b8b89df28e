// The status bar exists in the native shells alone, so its code is loaded there alone.
import { Capacitor } from "@capacitor/core";

type NativeBar = typeof import("./status-bar-native");

async function onNative(work: (bar: NativeBar) => unknown): Promise<void> {
  if (Capacitor.isNativePlatform()) await work(await import("./status-bar-native"));
}

/** Light icons on navy. */
export const paintLoginStatusBar = () => onNative((bar) => bar.paintLogin());

export const paintThemeStatusBar = () => onNative((bar) => bar.paintTheme());

/** The theme's bar now and at every switch of the system theme. */
export const followSystemTheme = () => onNative((bar) => bar.followTheme());
