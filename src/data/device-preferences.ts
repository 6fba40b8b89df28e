// The device key-value store: Capacitor's in the native shells, local storage in a browser.
import { Capacitor } from "@capacitor/core";
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./preferences";

// A browser's store is read where Capacitor's own web store keeps each key: its web code would
// be one more download before the first screen, for three calls to local storage.
const WEB_PREFIX = "CapacitorStorage.";
const inBrowser = !Capacitor.isNativePlatform();

export const devicePreferences: Preferences = {
  async get(key) {
    if (inBrowser) return localStorage.getItem(WEB_PREFIX + key);
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    if (inBrowser) localStorage.setItem(WEB_PREFIX + key, value);
    else await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    if (inBrowser) localStorage.removeItem(WEB_PREFIX + key);
    else await CapacitorPreferences.remove({ key });
  },
};
