// npm run ops -- <command>: the operator tool over firebase-admin. With FIRESTORE_EMULATOR_HOST
// set it works on that emulator (and FIREBASE_AUTH_EMULATOR_HOST on the Auth emulator); otherwise
// on the project named by GCLOUD_PROJECT, signed in with Google application default credentials
// (GOOGLE_APPLICATION_CREDENTIALS or gcloud's login), billed to the quota project
// GOOGLE_CLOUD_QUOTA_PROJECT, or the project itself. The audit trail names the operator
// OPS_OPERATOR, or this computer's user name.
import { userInfo } from "node:os";
import { initializeApp } from "firebase-admin/app";
import { adminFirestore, adminStore } from "../../src/data/admin/admin-store";
import { adminOperatorClaims } from "../../src/data/admin/operator-claims";
import type { OpsBackend } from "./commands";
import { runOps } from "./run-ops";

function adminBackend(): OpsBackend {
  const project = process.env.GCLOUD_PROJECT ?? process.env.GOOGLE_CLOUD_PROJECT;
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (!project) throw new Error("Set GCLOUD_PROJECT to the Firebase project id.");
  // A gcloud user login has no quota project of its own, and the Identity Toolkit calls
  // (grant-operator, revoke-operator) refuse such a login without one.
  process.env.GOOGLE_CLOUD_QUOTA_PROJECT ||= project;
  initializeApp({ projectId: project });
  const quota = `quota project ${process.env.GOOGLE_CLOUD_QUOTA_PROJECT}`;
  console.error(
    emulator
      ? `ops: emulator ${emulator}, project ${project}`
      : `ops: project ${project}, ${quota}`,
  );
  const name = process.env.OPS_OPERATOR ?? userInfo().username;
  return {
    store: adminStore(adminFirestore()),
    operator: { uid: `cli:${name}`, name },
    claims: adminOperatorClaims(),
  };
}

process.exitCode = await runOps(process.argv.slice(2), adminBackend, {
  out: (text) => console.log(text),
  err: (text) => console.error(text),
});
