// Starts the Firestore emulator jar directly with java (no firebase-tools, no downloads) and
// stops it again.
import { spawn } from "node:child_process";
import { freePort } from "./ports.mjs";

const MAIN_CLASS = "com.google.cloud.datastore.emulator.firestore.CloudFirestore";

async function answersOk(url) {
  try {
    const response = await fetch(url);
    return (await response.text()).trim() === "Ok";
  } catch {
    return false;
  }
}

/**
 * Runs the emulator on a free port with the given rules; resolves once it answers "Ok".
 * Returns its host ("127.0.0.1:port") and a stop() that ends it.
 */
export async function startFirestoreEmulator({ jar, rulesPath, timeoutMs = 60_000 }) {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const args = ["-Duser.language=en", "-cp", jar, MAIN_CLASS, "start"];
  args.push("--host=127.0.0.1", `--port=${port}`, `--rules=${rulesPath}`);
  const child = spawn("java", args, { stdio: ["ignore", "pipe", "pipe"], detached: true });
  const output = [];
  const keep = (chunk) => output.push(String(chunk));
  child.stdout.on("data", keep);
  child.stderr.on("data", keep);
  let exited = false;
  child.once("exit", () => {
    exited = true;
  });

  const stop = () =>
    new Promise((resolve) => {
      if (exited) return resolve();
      child.once("exit", () => resolve());
      try {
        // The emulator runs in its own process group; end the group it leads.
        process.kill(-child.pid, "SIGTERM");
      } catch {
        resolve();
      }
    });

  const deadline = Date.now() + timeoutMs;
  while (!(await answersOk(`http://${host}/`))) {
    if (exited || Date.now() > deadline) {
      await stop();
      throw new Error(`Firestore emulator did not start:\n${output.join("")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { host, port, stop, pid: child.pid };
}
