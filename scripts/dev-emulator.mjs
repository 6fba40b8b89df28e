// npm run dev:emulator: the app in emulator mode against the Auth, Firestore and Functions
// emulators of firebase-tools, with the demo catalogue of local mode written first. The ports
// are firebase.json's; one that another program holds is swapped for a free one, named in a
// line of its own, and the app is told the ports in use. The app's own port is npm start's
// (pass `-- --port N` to change it).
// Offline it all works once the Firestore emulator jar is installed here: the app's Google
// sign-in uses its own account chooser against the Auth emulator, and needs nothing of Google.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { findFirestoreJar, SKIP_LINE } from "./emulator/firestore-jar.mjs";
import { freePort, isFree } from "./emulator/ports.mjs";
import { buildWrapperJar } from "./emulator/wrapper-jar.mjs";

const PROJECT_ID = "demo-pebblix";
const [first, ...rest] = process.argv.slice(2);
const root = resolve(import.meta.dirname, "..");
const config = JSON.parse(readFileSync(resolve(root, "firebase.json"), "utf8"));
const { emulators } = config;

/** Every port the emulators listen on, as [emulator, field] pairs of firebase.json. */
const PORTS = [
  ["auth", "port"],
  ["firestore", "port"],
  ["firestore", "websocketPort"],
  ["functions", "port"],
  ["hub", "port"],
  ["logging", "port"],
  ["eventarc", "port"],
  ["tasks", "port"],
];
for (const [name, field] of PORTS) {
  const wanted = emulators[name][field];
  if (await isFree(emulators[name].host, wanted)) continue;
  emulators[name][field] = await freePort(emulators[name].host);
  console.log(
    `Port ${wanted} (${name} emulator${field === "port" ? "" : ` ${field}`}) is taken by another ` +
      `program: using ${emulators[name][field]} instead.`,
  );
}
// firebase-tools reads the project's paths relative to its config file, so it sits beside
// firebase.json (and is git-ignored).
const configPath = resolve(root, ".firebase.dev-emulator.json");
writeFileSync(configPath, JSON.stringify(config, null, 2));

const host = emulators.firestore.host;
const env = {
  ...process.env,
  VITE_MODE: "emulator",
  VITE_EMULATOR_HOST: host,
  VITE_FIRESTORE_EMULATOR_PORT: String(emulators.firestore.port),
  VITE_AUTH_EMULATOR_PORT: String(emulators.auth.port),
  VITE_FUNCTIONS_EMULATOR_PORT: String(emulators.functions.port),
};

const jar = findFirestoreJar();
if (!jar && first === "--exec") {
  console.log(SKIP_LINE);
  process.exit(0);
}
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
console.log(
  "To open /ops, sign in once, then grant the claim: " +
    `FIREBASE_AUTH_EMULATOR_HOST=${host}:${emulators.auth.port} ` +
    `FIRESTORE_EMULATOR_HOST=${host}:${emulators.firestore.port} ` +
    `GCLOUD_PROJECT=${PROJECT_ID} npm run ops -- grant-operator <e-mail>`,
);

const built = spawnSync(process.execPath, [resolve(root, "functions/build.mjs")], {
  stdio: "inherit",
});
if (built.status !== 0) process.exit(built.status ?? 1);

const firebase = resolve(root, "node_modules/.bin/firebase");
const seed = "npx tsx scripts/emulator/seed-demo.ts";
const app =
  first === "--exec"
    ? `${seed} && ${rest.join(" ")}`
    : [`${seed} && npm start --`, ...process.argv.slice(2)].join(" ");
const args = ["emulators:exec", "--config", configPath, "--only", "auth,firestore,functions"];
args.push("--project", PROJECT_ID, app);
const child = spawn(firebase, args, { cwd: root, env, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
