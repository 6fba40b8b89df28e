/*
 * Passes small environments straight to readSettings, which keeps nothing between calls, unlike
 * settings() with its cached result. The cases cover the defaults, the refusal of malformed
 * values, and the stricter demands of firebase mode.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

describe("readSettings", () => {
  it("runs in local mode with working defaults when nothing is set", () => {
    const settings = readSettings({});
    expect(settings.mode).toBe("local");
    expect(settings.firebase.projectId).toBe("demo-pebblix");
    expect(settings.rewardedAdUnitId).toMatch(/^[0-9a-f]{16}$/);
  });

  // Each row sets one variable and leaves the others to their defaults, so the error can only come
  // from that one. The port row is a whole number, refused for exceeding 65535.
  it.each([
    ["VITE_MODE", "cloud", /VITE_MODE/],
    ["VITE_PUSH_APP_ID", "1234", /UUID/],
    ["VITE_REWARDED_AD_UNIT_ID", "ABCDEF0123456789", /16 hex/],
    ["VITE_GAMES_PORTAL_URL", "javascript:alert(1)", /http or https/],
    ["VITE_SUPPORT_EMAIL", "nobody", /e-mail/],
    ["VITE_APPLOVIN_SDK_KEY", "key with spaces", /letters, digits/],
    ["VITE_FIRESTORE_EMULATOR_PORT", "99999", /port/],
  ])("refuses %s=%s with a clear message", (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  // The least firebase mode accepts: the key and project id have no fallback there, while the auth
  // domain and storage bucket are derived from the project id.
  const realProject = {
    VITE_MODE: "firebase",
    VITE_FIREBASE_API_KEY: "AIzaSyExample",
    VITE_FIREBASE_PROJECT_ID: "pebblix-prod",
  };

  // Null stands for the app's own server. Outside firebase mode it results only when no address is
  // set, so a given one wins in emulator mode.
  it.each([
    ["local", "the app's own server", {}, null],
    ["emulator", "the app's own server", { VITE_MODE: "emulator" }, null],
    ["firebase", "Google's check address", realProject, "https://www.gstatic.com/generate_204"],
    [
      "emulator",
      "the address given",
      { VITE_MODE: "emulator", VITE_CONNECTIVITY_CHECK_URL: "https://x.test/" },
      "https://x.test/",
    ],
  ])("in %s mode the check-in's connection test asks %s", (_mode, _what, env, url) => {
    expect(readSettings(env).connectivityCheckUrl).toBe(url);
  });

  it("takes a firebase-mode project without any demo value", () => {
    const { firebase } = readSettings(realProject);
    expect(firebase).toMatchObject({ apiKey: "AIzaSyExample", projectId: "pebblix-prod" });
    // Joining the values checks them all at once, including the sender and app ids, which are
    // empty in firebase mode when unset.
    expect(Object.values(firebase).join(" ")).not.toMatch(/demo|000000000000/);
  });

  // An undefined value overwrites the one spread from realProject, so the setting counts as
  // missing. Spelling out the demo value is refused with the same message.
  it.each([
    ["VITE_FIREBASE_API_KEY", undefined],
    ["VITE_FIREBASE_API_KEY", "demo-api-key"],
    ["VITE_FIREBASE_PROJECT_ID", undefined],
    ["VITE_FIREBASE_PROJECT_ID", "demo-pebblix"],
  ])("refuses firebase mode with %s=%s, naming the setting", (name, value) => {
    expect(() => readSettings({ ...realProject, [name]: value })).toThrow(
      `${name} must be set to the Firebase project's own value`,
    );
  });
});
