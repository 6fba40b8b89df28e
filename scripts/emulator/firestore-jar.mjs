// Where the Cloud Firestore emulator jar lives on this machine, if anywhere.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const DEBIAN_JAR =
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";

function jarFromDpkg() {
  try {
    const files = execFileSync("dpkg", ["-L", "google-cloud-cli-firestore-emulator"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    return files.split("\n").find((line) => line.endsWith("/cloud-firestore-emulator.jar"));
  } catch {
    return undefined;
  }
}

/** The jar's path, or undefined when the emulator is not installed. */
export function findFirestoreJar(env = process.env) {
  const candidates = [env.FIRESTORE_EMULATOR_JAR, DEBIAN_JAR];
  const found = candidates.find((path) => path && existsSync(path));
  if (found) return found;
  const listed = jarFromDpkg();
  return listed && existsSync(listed) ? listed : undefined;
}

export const SKIP_LINE = "SKIP emulator suites: no Firestore emulator jar on this machine";
