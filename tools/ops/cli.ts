// npm run ops -- <command>: the operator tool over firebase-admin. With FIRESTORE_EMULATOR_HOST
// set it works on that emulator; otherwise on the project named by GCLOUD_PROJECT, signed in with
// Google application default credentials (GOOGLE_APPLICATION_CREDENTIALS or gcloud's login).

import { adminFirestore, adminStore } from "../../src/data/admin/admin-store";
import type { OpsBackend } from "./commands";
import { runOps } from "./run-ops";

function adminBackend(): OpsBackend {
  const project = process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT;
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (!project) throw new Error("Set GCLOUD_PROJECT to the Firebase project id.");
  console.error(
    emulator ? `ops: emulator ${emulator}, project ${project}` : `ops: project ${project}`,
  );
  return { store: adminStore(adminFirestore()) };
}

process.exitCode = await runOps(process.argv.slice(2), adminBackend, {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
});
