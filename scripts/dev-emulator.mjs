// npm run dev:emulator: the app in emulator mode against the Auth, Firestore and Functions
// emulators of firebase-tools, all offline when the Firestore emulator jar is installed here.
import { spawn, spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { findFirestoreJar } from "./emulator/firestore-jar.mjs";
import { buildWrapperJar } from "./emulator/wrapper-jar.mjs";

const PROJECT_ID = "demo-pebblix";
const root = resolve(import.meta.dirname, "..");
const env = { ...process.env, VITE_MODE: "emulator" };

const jar = findFirestoreJar();
if (jar) {
  const wrapper = resolve(root, ".emulator/firestore-wrapper.jar");
  env.FIRESTORE_EMULATOR_BINARY_PATH = buildWrapperJar(jar, wrapper);
} else {
  console.log("No Firestore emulator jar on this machine: firebase-tools will download its own.");
}

const built = spawnSync(process.execPath, [resolve(root, "functions/build.mjs")], {
  stdio: "inherit",
});
if (built.status !== 0) process.exit(built.status ?? 1);

const firebase = resolve(root, "node_modules/.bin/firebase");
const args = ["emulators:exec", "--only", "auth,firestore,functions", "--project", PROJECT_ID];
const child = spawn(firebase, [...args, "npm start"], { cwd: root, env, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
