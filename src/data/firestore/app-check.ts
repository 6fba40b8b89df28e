// App Check: every call to the functions (and to Firestore, once the project enforces it there)
// carries a token proving it comes from this app, not from a script holding a user's sign-in.
// The web app earns its token from reCAPTCHA Enterprise, the phone apps from the platform's
// attestation (Play Integrity, App Attest) through the native plugin. The Functions emulator
// decodes tokens without verifying them, so emulator mode makes an unsigned one of its own:
// Firebase's debug provider would trade its token with Google's service, which neither an
// offline machine nor a demo project can reach.
import { Capacitor } from "@capacitor/core";
import { FirebaseAppCheck } from "@capacitor-firebase/app-check";
import type { FirebaseApp } from "firebase/app";
import {
  type AppCheckToken,
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
} from "firebase/app-check";

/** How long a token of the emulator stand-in is good for. */
const EMULATOR_TOKEN_MS = 60 * 60_000;
/** How long a native token is trusted when the platform names no expiry. */
const NATIVE_TOKEN_FALLBACK_MS = 5 * 60_000;

const base64Url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");

/** An unsigned token shaped like App Check's, naming the app: good for the emulators only. */
export function emulatorAppCheckToken(appId: string, now: number): AppCheckToken {
  const expireTimeMillis = now + EMULATOR_TOKEN_MS;
  const claims = { sub: appId, iat: Math.floor(now / 1000), exp: expireTimeMillis / 1000 };
  return { token: `${base64Url({ alg: "none" })}.${base64Url(claims)}.`, expireTimeMillis };
}

let nativeReady: Promise<void> | undefined;

/** The platform's attested token, with the native plugin started on the first ask. */
async function nativeToken(): Promise<AppCheckToken> {
  nativeReady ??= FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true }).catch(
    (error: unknown) => {
      nativeReady = undefined;
      throw error;
    },
  );
  await nativeReady;
  const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
  return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + NATIVE_TOKEN_FALLBACK_MS };
}

function providerFor(mode: "emulator" | "firebase", siteKey: string, appId: string) {
  if (mode === "emulator") {
    return new CustomProvider({ getToken: async () => emulatorAppCheckToken(appId, Date.now()) });
  }
  if (Capacitor.isNativePlatform()) return new CustomProvider({ getToken: nativeToken });
  return new ReCaptchaEnterpriseProvider(siteKey);
}

const activated = new WeakSet<FirebaseApp>();

/** Starts App Check for the app, once; Firestore and the functions then send its tokens. */
export function activateAppCheck(
  app: FirebaseApp,
  mode: "emulator" | "firebase",
  siteKey: string,
): void {
  if (activated.has(app)) return;
  initializeAppCheck(app, {
    provider: providerFor(mode, siteKey, app.options.appId ?? ""),
    isTokenAutoRefreshEnabled: true,
  });
  activated.add(app);
}
