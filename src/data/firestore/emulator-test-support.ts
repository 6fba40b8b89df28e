// Shared by the emulator suites: where the emulator runs (set by scripts/with-emulator.mjs), how
// to wipe its data between tests, and the rules suites' test environment.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { setLogLevel } from "firebase/app";

export const TEST_PROJECT_ID = "demo-pebblix";

export function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST;
  const [host, port] = value?.split(":") ?? [];
  if (!host || !port) {
    throw new Error("FIRESTORE_EMULATOR_HOST is not set: run through scripts/with-emulator.mjs");
  }
  return { host, port: Number(port) };
}

/** Deletes every document of the project in the emulator. */
export async function clearEmulatorData(projectId = TEST_PROJECT_ID): Promise<void> {
  const { host, port } = emulatorHost();
  const url = `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  const response = await fetch(url, { method: "DELETE" });
  if (!response.ok) throw new Error(`clearing the emulator failed: ${response.status}`);
}

/** A rules test environment over the project's rules, quiet about the denials it expects. */
export function rulesTestEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  setLogLevel("silent");
  return initializeTestEnvironment({
    projectId,
    firestore: {
      ...emulatorHost(),
      rules: readFileSync(
        resolve(import.meta.dirname, "../../../firebase/firestore.rules"),
        "utf8",
      ),
    },
  });
}
