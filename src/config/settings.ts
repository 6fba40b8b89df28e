// Every setting of the app, read once from the build's environment (VITE_…), each with a
// working default so that a fresh checkout runs in local mode. Nothing here is a secret.
import { isWebAddress } from "./web-address.ts";

export type AppMode = "local" | "emulator" | "firebase";

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

interface Settings {
  mode: AppMode;
  firebase: FirebaseWebConfig;
  /** Where the emulators listen in emulator mode. */
  emulator: { host: string; firestorePort: number; authPort: number; functionsPort: number };
  /** The push service's application id (a UUID). */
  pushAppId: string;
  rewardedAdUnitId: string;
  interstitialAdUnitId: string;
  /** The ad network's SDK key, handed to the native shells' ad plugin; empty means no native ads. */
  appLovinSdkKey: string;
  /** Whether the stand-in ad channel (local and emulator modes) has an ad to show. */
  demoAdsFill: boolean;
  supportEmail: string;
  privacyPolicyUrl: string;
  storeListingUrl: string;
  gamesPortalUrl: string;
  quizPortalUrl: string;
  predictionPortalUrl: string;
  /**
   * Fetched before a check-in to tell whether the device is online; null asks the app's own
   * server, which is what the local and emulator modes do unless told otherwise: their cloud
   * is this machine, so they need no internet.
   */
  connectivityCheckUrl: string | null;
}

type Env = Record<string, string | boolean | undefined>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^[0-9a-f]{16}$/;
const SDK_KEY = /^[A-Za-z0-9_-]*$/;
const EMAIL = /^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/;

/** Thrown when a setting has a value the app cannot use; start-up and the build show its message. */
class SettingsError extends Error {}

/** The Firebase values of local and emulator modes, which no real project has. */
const DEMO_FIREBASE = {
  projectId: "demo-pebblix",
  apiKey: "demo-api-key",
  messagingSenderId: "000000000000",
  appId: "1:000000000000:web:0000000000000000",
};

export function readSettings(env: Env): Settings {
  const text = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  const matching = (name: string, fallback: string, pattern: RegExp, what: string): string => {
    const value = text(name, fallback);
    if (!pattern.test(value)) throw new SettingsError(`VITE_${name} must be ${what}: "${value}"`);
    return value;
  };
  const webAddress = (name: string, fallback: string): string => {
    const value = text(name, fallback);
    if (!isWebAddress(value)) {
      throw new SettingsError(`VITE_${name} must be an http or https address: "${value}"`);
    }
    return value;
  };
  const port = (name: string, fallback: number): number => {
    const value = Number(text(name, String(fallback)));
    if (!Number.isInteger(value) || value <= 0 || value > 65535) {
      throw new SettingsError(`VITE_${name} must be a port number`);
    }
    return value;
  };
  const mode = text("MODE", "local");
  if (mode !== "local" && mode !== "emulator" && mode !== "firebase") {
    throw new SettingsError(`VITE_MODE must be local, emulator or firebase: "${mode}"`);
  }
  // The demo values serve the local and emulator modes; a real project must name its own.
  const firebaseValue = (name: string, demo: string): string => {
    if (mode !== "firebase") return text(name, demo);
    const value = text(name, "");
    if (value === "" || value === demo) {
      throw new SettingsError(`VITE_${name} must be set to the Firebase project's own value`);
    }
    return value;
  };
  const projectId = firebaseValue("FIREBASE_PROJECT_ID", DEMO_FIREBASE.projectId);
  const demoIds = mode === "firebase" ? { messagingSenderId: "", appId: "" } : DEMO_FIREBASE;

  return {
    mode,
    firebase: {
      apiKey: firebaseValue("FIREBASE_API_KEY", DEMO_FIREBASE.apiKey),
      authDomain: text("FIREBASE_AUTH_DOMAIN", `${projectId}.firebaseapp.com`),
      projectId,
      storageBucket: text("FIREBASE_STORAGE_BUCKET", `${projectId}.appspot.com`),
      messagingSenderId: text("FIREBASE_MESSAGING_SENDER_ID", demoIds.messagingSenderId),
      appId: text("FIREBASE_APP_ID", demoIds.appId),
    },
    emulator: {
      host: text("EMULATOR_HOST", "127.0.0.1"),
      firestorePort: port("FIRESTORE_EMULATOR_PORT", 8080),
      authPort: port("AUTH_EMULATOR_PORT", 9099),
      functionsPort: port("FUNCTIONS_EMULATOR_PORT", 5001),
    },
    pushAppId: matching("PUSH_APP_ID", "6f1d3a52-8c4e-4b7a-9e21-3d5c7b9a1f40", UUID, "a UUID"),
    rewardedAdUnitId: matching("REWARDED_AD_UNIT_ID", "3f9a1c5e7b2d4086", AD_UNIT, "16 hex digits"),
    interstitialAdUnitId: matching(
      "INTERSTITIAL_AD_UNIT_ID",
      "8e2b6d0a4c1f9357",
      AD_UNIT,
      "16 hex digits",
    ),
    appLovinSdkKey: matching("APPLOVIN_SDK_KEY", "", SDK_KEY, "letters, digits, _ and -"),
    demoAdsFill: text("DEMO_ADS_FILL", "true") !== "false",
    supportEmail: matching("SUPPORT_EMAIL", "support@pebblix.app", EMAIL, "an e-mail address"),
    privacyPolicyUrl: webAddress("PRIVACY_POLICY_URL", "https://pebblix.app/privacy"),
    storeListingUrl: webAddress(
      "STORE_LISTING_URL",
      "https://play.google.com/store/apps/details?id=app.pebblix",
    ),
    gamesPortalUrl: webAddress("GAMES_PORTAL_URL", "https://www.gamezop.com/?id=pebblix"),
    quizPortalUrl: webAddress("QUIZ_PORTAL_URL", "https://pebblix.quiz.qureka.com"),
    predictionPortalUrl: webAddress("PREDICTION_PORTAL_URL", "https://pebblix.predchamp.com"),
    connectivityCheckUrl:
      mode !== "firebase" && text("CONNECTIVITY_CHECK_URL", "") === ""
        ? null
        : webAddress("CONNECTIVITY_CHECK_URL", "https://www.gstatic.com/generate_204"),
  };
}

let loaded: Settings | undefined;

/** The app's settings, read from the build's environment on first use. */
export function settings(): Settings {
  loaded ??= readSettings(import.meta.env as Env);
  return loaded;
}
