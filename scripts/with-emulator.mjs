// node scripts/with-emulator.mjs <command...>
// Runs the command against a fresh Firestore emulator (rules enforced) and exits with its code.
// Machines without the emulator jar skip with one line, so the default test path never needs it.
import { spawn } from "node:child_process";
import { delimiter, resolve } from "node:path";
import { findFirestoreJar, SKIP_LINE } from "./emulator/firestore-jar.mjs";
import { startFirestoreEmulator } from "./emulator/firestore-process.mjs";

const PROJECT_ID = "demo-pebblix";
const root = resolve(import.meta.dirname, "..");
const [command, ...args] = process.argv.slice(2);

if (!command) {
  console.error("usage: node scripts/with-emulator.mjs <command...>");
  process.exit(2);
}

const jar = findFirestoreJar();
if (!jar) {
  console.log(SKIP_LINE);
  process.exit(0);
}

const emulator = await startFirestoreEmulator({
  jar,
  rulesPath: resolve(root, "firebase/firestore.rules"),
});

let child;
const finish = async (code) => {
  await emulator.stop();
  process.exit(code);
};
for (const [signal, code] of [
  ["SIGINT", 130],
  ["SIGTERM", 143],
]) {
  process.once(signal, () => {
    child?.kill(signal);
    void finish(code);
  });
}

child = spawn(command, args, {
  stdio: "inherit",
  env: {
    ...process.env,
    FIRESTORE_EMULATOR_HOST: emulator.host,
    GCLOUD_PROJECT: PROJECT_ID,
    PATH: `${resolve(root, "node_modules/.bin")}${delimiter}${process.env.PATH ?? ""}`,
  },
});
child.once("error", (error) => {
  console.error(`could not run ${command}: ${error.message}`);
  void finish(127);
});
child.once("exit", (code, signal) => void finish(code ?? (signal ? 1 : 0)));
