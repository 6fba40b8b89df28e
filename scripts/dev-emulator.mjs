// npm run dev:emulator: the app in emulator mode against the Auth, Firestore and Functions
// emulators of firebase-tools. Every emulator port is in firebase.json, and the app is told
// them from there; the app's own port is npm start's (pass `-- --port N` to change it).
// Offline it all works once the Firestore emulator jar is installed here: the app's Google
// sign-in uses its own account chooser against the Auth emulator, and needs nothing of Google.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { findFirestoreJar } from "./emulator/firestore-jar.mjs";
import { buildWrapperJar } from "./emulator/wrapper-jar.mjs";

const PROJECT_ID = "demo-pebblix";
const root = resolve(import.meta.dirname, "..");
const { emulators } = JSON.parse(readFileSync(resolve(root, "firebase.json"), "utf8"));
const env = {
  ...process.env,
  VITE_MODE: "emulator",
  VITE_EMULATOR_HOST: emulators.firestore.host,
  VITE_FIRESTORE_EMULATOR_PORT: String(emulators.firestore.port),
  VITE_AUTH_EMULATOR_PORT: String(emulators.auth.port),
  VITE_FUNCTIONS_EMULATOR_PORT: String(emulators.functions.port),
};

const jar = findFirestoreJar();
if (jar) {
  const wrapper = resolve(root, ".emulator/firestore-wrapper.jar");
  env.FIRESTORE_EMULATOR_BINARY_PATH = buildWrapperJar(jar, wrapper);
} else {
  console.log(
    "No Firestore emulator jar on this machine: firebase-tools downloads its own, which needs the internet.",
  );
}
console.log(
  "Needs no internet otherwise; firebase-tools' start-up notice may say it could not fetch its news, which does no harm.",
);

const built = spawnSync(process.execPath, [resolve(root, "functions/build.mjs")], {
  stdio: "inherit",
});
if (built.status !== 0) process.exit(built.status ?? 1);

const firebase = resolve(root, "node_modules/.bin/firebase");
const app = ["npm start --", ...process.argv.slice(2)].join(" ");
const args = ["emulators:exec", "--only", "auth,firestore,functions", "--project", PROJECT_ID];
const child = spawn(firebase, [...args, app], { cwd: root, env, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
