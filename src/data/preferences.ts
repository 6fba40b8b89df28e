// The device key-value store. The app keeps four keys in it: these three and the installation id.
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PREF_LOGGED_IN = "loggedIn";
/** The last payout detail the user typed, of whatever kind. */
export const PREF_PAYOUT = "paytm";
/** The signed-in user and their last balance, so a returning user's dashboard draws at once. */
export const PREF_KNOWN_USER = "knownUser";

/** In-memory preferences for tests and for start-up when the device store is unavailable. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
