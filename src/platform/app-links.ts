// The addresses the system opens the phone apps with (Android App Links, iOS universal links).
import type { URLOpenListenerEvent } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * Hands `follow` each address the phone app is opened with, the one it starts with included:
 * the App plugin keeps that event until something listens. The listener is added through
 * Capacitor itself, not the App plugin's object, which the first screen's code holds (it must be
 * there before Ionic listens for the back button): reaching that object from this later code
 * would make the first screen's code hand it out.
 */
export function followAppLinks(follow: (address: string) => void): void {
  if (!Capacitor.isNativePlatform()) return;
  Capacitor.addListener?.("App", "appUrlOpen", (event: Partial<URLOpenListenerEvent>) => {
    if (typeof event?.url === "string") follow(event.url);
  });
}
