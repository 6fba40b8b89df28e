// The native shells' configuration. It reads the same settings as the web build (the .env
// files and VITE_… variables), so the ad plugin's SDK key is set in one place.
import type { CapacitorConfig } from "@capacitor/cli";
import { loadEnv } from "vite";
import { readSettings } from "./src/config/settings.ts";

const settings = readSettings(loadEnv("production", import.meta.dirname, "VITE_"));

const config: CapacitorConfig = {
  appId: "app.pebblix",
  appName: "PebbLix",
  webDir: "dist",
  plugins: {
    AdService: { sdkKey: settings.appLovinSdkKey },
    // The web SDK signs in with the native sign-in's tokens, so the store sees one user.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ["google.com"] },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1; the Google trait brings the native Google sign-in.
        swiftToolsVersion: "6.1",
        packageTraits: { "@capacitor-firebase/authentication": ["Google"] },
        // Linked by path, so the Firebase plugins' packages do not clash by name.
        packageOptions: {
          "@capacitor-firebase/authentication": { symlink: true },
          "@capacitor-firebase/app-check": { symlink: true },
        },
      },
    },
  },
};

export default config;
