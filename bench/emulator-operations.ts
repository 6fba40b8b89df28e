// The cost of each user action on the Firestore emulator, through the admin adapter, as the
// ledger grows, and of a typical user-day. Run under scripts/with-emulator.mjs.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { adminStore } from "../src/data/admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../src/data/firestore/emulator-test-support";
import { benchOperations } from "./operations";
import { benchUserDay } from "./user-day";

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  console.log(
    "SKIP emulator bench: no Firestore emulator (run it under scripts/with-emulator.mjs)",
  );
} else {
  const app = initializeApp({ projectId: TEST_PROJECT_ID }, "bench-operations");
  const store = adminStore(getFirestore(app));
  const label = "Firestore emulator (admin adapter)";
  const clear = () => clearEmulatorData();
  await benchUserDay(label, { store, clear });
  await benchOperations(label, async () => ({ store, clear }));
  await deleteApp(app);
}
