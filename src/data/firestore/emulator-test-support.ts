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

const CLEAR_ATTEMPTS = 8;

/**
 * Deletes every document of the project in the emulator. The emulator answers 409 while a
 * transaction of the test before still holds a lock (a loaded machine makes that common), so the
 * wipe waits for the lock to go rather than failing every later test of the file.
 */
export async function clearEmulatorData(projectId = TEST_PROJECT_ID): Promise<void> {
  const { host, port } = emulatorHost();
  const url = `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  for (let attempt = 1; ; attempt++) {
    const response = await fetch(url, { method: "DELETE" });
    if (response.ok) return;
    if (response.status !== 409 || attempt === CLEAR_ATTEMPTS) {
      throw new Error(`clearing the emulator failed: ${response.status}`);
    }
    await new Promise((wake) => setTimeout(wake, 250 * attempt));
  }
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
