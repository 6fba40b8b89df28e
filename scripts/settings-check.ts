// The build reads the settings the way the app will, so a build with a malformed setting, or a
// firebase-mode build without its own Firebase project, stops with the setting's message
// instead of shipping something that cannot start.
import { loadEnv, type Plugin } from "vite";
import { readSettings } from "../src/config/settings.ts";
import { readWebAppUrl } from "../src/config/web-app.ts";

export function settingsCheck(): Plugin {
  return {
    name: "pebblix-settings-check",
    apply: "build",
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir, "VITE_");
      readSettings(env);
      readWebAppUrl(env);
    },
  };
}
