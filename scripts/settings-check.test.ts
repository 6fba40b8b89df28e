/*
 * Runs real Vite builds with incomplete or malformed settings and expects each to be rejected with
 * a message naming the setting.
 */
import { build } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";

// Without this, VITE_MODE "firebase" from one case would still be set in the e-mail case.
afterEach(() => vi.unstubAllEnvs());

/** A build of the app with these settings, stopped before anything is written. */
function buildWith(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // With envDir false no .env file is read, so a local one cannot supply what a case leaves out.
  return build({ envDir: false, logLevel: "silent", build: { write: false } });
}

describe("the build's settings check", () => {
  it.each([
    [{ VITE_MODE: "firebase" }, "VITE_FIREBASE_PROJECT_ID must be set"],
    [
      { VITE_MODE: "firebase", VITE_FIREBASE_PROJECT_ID: "pebblix-prod" },
      "VITE_FIREBASE_API_KEY must be set",
    ],
    [
      {
        VITE_MODE: "firebase",
        VITE_FIREBASE_PROJECT_ID: "pebblix-prod",
        VITE_FIREBASE_API_KEY: "AIzaSyX",
      },
      "VITE_APP_CHECK_SITE_KEY must be set",
    ],
    [{ VITE_SUPPORT_EMAIL: "nobody" }, "VITE_SUPPORT_EMAIL must be an e-mail address"],
  ])("refuses %o, naming the setting", async (env, message) => {
    await expect(buildWith(env)).rejects.toThrow(message);
  });
});
