// The device key-value store through Capacitor (localStorage in a browser).
import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./preferences";

export const devicePreferences: Preferences = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
};
