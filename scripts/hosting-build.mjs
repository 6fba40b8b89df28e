// firebase deploy's hosting predeploy: builds the web app in firebase mode, so a checkout
// without its own settings can never put the local-mode app on the production site, and
// stops when the build's Firebase project is not the one being deployed to.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { loadEnv } from "vite";

const root = resolve(import.meta.dirname, "..");
const env = { ...process.env, VITE_MODE: "firebase" };
// firebase-tools names the project it deploys to in GCLOUD_PROJECT.
const target = process.env.GCLOUD_PROJECT;
const built = { ...loadEnv("production", root, "VITE_"), ...env }.VITE_FIREBASE_PROJECT_ID;
if (target && built && built !== target) {
  console.error(
    `VITE_FIREBASE_PROJECT_ID is ${built}, but this deploy goes to ${target}: ` +
      "set it in .env.local, or pick the project with npx firebase use.",
  );
  process.exit(1);
}
const build = spawnSync("npm", ["run", "build"], { cwd: root, env, stdio: "inherit", shell: true });
process.exit(build.status ?? 1);
