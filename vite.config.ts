import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { settingsCheck } from "./scripts/settings-check.ts";

export default defineConfig({
  plugins: [react(), settingsCheck()],
  build: {
    target: "es2022",
    // The Firebase SDK chunk is loaded lazily, and only in the emulator and firebase modes.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // @ionic/core declares its components side-effect free only in components/package.json,
      // which the bundler misses; without this every Ionic component lands in the first chunk.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
