// The app runs in portrait only: locked by the plugin on phones, asked of the browser on
// the web (which refuses outside full screen; the web manifest covers installed apps).
import { Capacitor } from "@capacitor/core";
import { ScreenOrientation as OrientationPlugin } from "@capacitor/screen-orientation";

export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await OrientationPlugin.lock({ orientation: "portrait" });
      return;
    }
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    await orientation.lock?.("portrait");
  } catch {
    // Browsers refuse the lock outside full screen; portrait stays a request there.
  }
}
