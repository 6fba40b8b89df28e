// prefs: the device preference store, opened once at start-up and kept for the whole app.
import type { Preferences } from "../data/preferences";
import { PREF_LOGGED_IN } from "../data/preferences";

let opened: Preferences | undefined;

function store(): Preferences {
  if (!opened) throw new Error("the preference store is used before start-up opened it");
  return opened;
}

/** Opens the store once; a read proves it works before any screen relies on it. */
export async function openPrefs(preferences: Preferences): Promise<void> {
  await preferences.get(PREF_LOGGED_IN);
  opened = preferences;
}

/** Whether start-up has opened the store (flow tests may run without it). */
export const prefsOpened = (): boolean => opened !== undefined;

export const prefs: Preferences = {
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
};

export async function readLoggedIn(): Promise<boolean> {
  return (await prefs.get(PREF_LOGGED_IN)) === "true";
}

export function writeLoggedIn(loggedIn: boolean): Promise<void> {
  return prefs.set(PREF_LOGGED_IN, String(loggedIn));
}
