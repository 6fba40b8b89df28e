import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { FAILURE_LINE } from "./src/data/outcomes.ts";

// The screens' tests need a DOM; the data layer and the Node tools do not, and skipping jsdom and
// Ionic's set-up for them is most of the suite's start-up time. The local identity keeps its
// accounts in the browser's localStorage, which Node 20 lacks, as do the browser's device
// preferences, so their tests stay with the DOM.
const DOM_DATA_TESTS = ["src/data/local/local-auth.test.ts", "src/data/device-preferences.test.ts"];
const NODE_TESTS = ["src/data/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "tools/**/*.test.ts"];
const EXCLUDE = ["**/*.emulator.test.ts", "node_modules/**"];

export default defineConfig({
  // The suites run on their own fixed settings, whatever a developer's .env files hold.
  envDir: false,
  test: {
    restoreMocks: true,
    // The suites refuse bad records on purpose and check the "failed" outcome each refusal
    // returns; the console line it also leaves (outcomes.test.ts holds it) is no news there.
    onConsoleLog: (log) => !log.startsWith(FAILURE_LINE),
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: NODE_TESTS,
          exclude: [...EXCLUDE, ...DOM_DATA_TESTS],
          setupFiles: ["fake-indexeddb/auto"],
        },
      },
      {
        extends: true,
        plugins: [react()],
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/!(data)/**/*.test.{ts,tsx}", "src/*.test.{ts,tsx}", ...DOM_DATA_TESTS],
          exclude: EXCLUDE,
          setupFiles: ["src/test/setup.ts"],
          // Room for the element waits of src/test/setup.ts when a cold cache slows the first
          // lazy imports.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
