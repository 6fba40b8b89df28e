import { deleteApp, initializeApp } from "firebase/app";
import { connectFirestoreEmulator } from "firebase/firestore";
import { describeCloudStoreContract } from "../cloud-store.contract";
import { clearEmulatorData, emulatorHost, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore, openFirestore } from "./firestore-store";

describeCloudStoreContract("firestore web SDK", async () => {
  const app = initializeApp({ projectId: TEST_PROJECT_ID, apiKey: "demo-key" }, "contract");
  const db = openFirestore(app);
  const { host, port } = emulatorHost();
  // The emulator lets the "owner" token past the rules, as the contract writes anywhere.
  connectFirestoreEmulator(db, host, port, { mockUserToken: "owner" });
  return {
    store: firestoreStore(db),
    clear: () => clearEmulatorData(),
    close: () => deleteApp(app),
  };
});
