// The app runs in portrait, up or down. The native shells fix that in their own manifests
// (sensorPortrait on Android, the two portrait orientations in Info.plist): the orientation
// plugin's lock would allow only one of the two. On the web the browser is asked, and it
// refuses outside full screen; the web manifest covers installed apps.
import { Capacitor } from "@capacitor/core";

export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (orientation: string) => Promise<void>;
    };
    await orientation.lock?.("portrait");
  } catch {
    // Browsers refuse the lock outside full screen; portrait stays a request there.
  }
}
