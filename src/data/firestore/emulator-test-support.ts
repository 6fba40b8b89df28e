// Shared by the emulator suites: where the emulator runs (set by scripts/with-emulator.mjs) and
// how to wipe its data between tests.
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
