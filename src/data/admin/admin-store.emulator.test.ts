/*
 * Runs the shared store contract on the firebase-admin adapter against the emulator. The suite
 * opens a named app of its own, hands its Firestore to adminStore, and deletes the app at the end.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { describeCloudStoreContract } from "../cloud-store.contract";
import { clearEmulatorData, TEST_PROJECT_ID } from "../firestore/emulator-test-support";
import { adminStore } from "./admin-store";

describeCloudStoreContract(
  "firebase-admin",
  async () => {
    const app = initializeApp({ projectId: TEST_PROJECT_ID }, "admin-contract");
    return {
      store: adminStore(getFirestore(app)),
      clear: () => clearEmulatorData(),
      close: () => deleteApp(app),
    };
  },
  // Server transactions lock what they read; the emulator serialises a large pile-up slowly.
  { concurrentWriters: 10 },
);
