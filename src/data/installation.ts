// The app installation's id: a random id made on first use and kept in the device's preferences,
// so it outlives sign-outs and account changes, but not a reinstall. It names no person and no
// hardware; the referral claim sends it so one installation gets one referral bonus, and the
// check-in and the withdrawal request keep it on the user's record for the operator to see.
import { devicePreferences } from "./device-preferences";
import type { Preferences } from "./preferences";

export const PREF_INSTALLATION = "installation";

export async function installationId(prefs: Preferences): Promise<string> {
  const kept = await prefs.get(PREF_INSTALLATION);
  if (kept) return kept;
  const made = crypto.randomUUID();
  await prefs.set(PREF_INSTALLATION, made);
  return made;
}

/** This installation's id, kept in the device's own preferences. */
export const thisInstallation = () => installationId(devicePreferences);
