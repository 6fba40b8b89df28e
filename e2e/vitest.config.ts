import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/serve-app.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A loaded machine can take a few seconds to reload a page and read its records; the default
    // one-second poll fails there on time alone.
    expect: { poll: { timeout: 5000 } },
    // Each file drives its own browser; a few at a time keep the machine responsive.
    maxWorkers: 4,
  },
});
