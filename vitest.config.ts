import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "tools/**/*.test.ts"],
    exclude: ["**/*.emulator.test.ts", "node_modules/**"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
});
