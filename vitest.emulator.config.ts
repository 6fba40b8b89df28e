import { defineConfig } from "vitest/config";

// Suites that need the Firestore emulator; run through scripts/with-emulator.mjs, which sets
// FIRESTORE_EMULATOR_HOST. They share one emulator and clear its data, so files run one by one.
export default defineConfig({
  // The suites run on their own fixed settings, whatever a developer's .env files hold.
  envDir: false,
  test: {
    environment: "node",
    include: ["**/*.emulator.test.ts"],
    exclude: ["node_modules/**", "functions/lib/**", "functions/node_modules/**"],
    fileParallelism: false,
    restoreMocks: true,
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
