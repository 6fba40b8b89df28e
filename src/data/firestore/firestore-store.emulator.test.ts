import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from "firebase/app";
import { connectFirestoreEmulator, disableNetwork, getFirestore } from "firebase/firestore";
import { afterAll, describe, expect, it } from "vitest";
import type { CloudStore } from "../cloud-store";
import { describeCloudStoreContract } from "../cloud-store.contract";
import { clearEmulatorData, emulatorHost, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore, openFirestore } from "./firestore-store";

let opened = 0;
// The contract makes writes fail on purpose (an update of a missing document) and checks each
// rejection; the SDK's own log line of it is no news.
setLogLevel("silent");

function openApp(): { app: FirebaseApp; store: CloudStore } {
  opened += 1;
  const app = initializeApp(
    { projectId: TEST_PROJECT_ID, apiKey: "demo-key" },
    `contract${opened}`,
  );
  const db = openFirestore(app);
  const { host, port } = emulatorHost();
  // The emulator lets the "owner" token past the rules, as the contract writes anywhere.
  connectFirestoreEmulator(db, host, port, { mockUserToken: "owner" });
  return { app, store: firestoreStore(db) };
}

describeCloudStoreContract("firestore web SDK", async () => {
  let current = openApp();
  // Clearing the emulator under a live listener can break that client's listen stream (the
  // emulator then sends it a garbled frame), so every test gets a client of its own.
  const store = new Proxy({} as CloudStore, {
    get: (_target, method: keyof CloudStore) => current.store[method],
  });
  return {
    store,
    clear: async () => {
      await deleteApp(current.app);
      await clearEmulatorData();
      current = openApp();
    },
    close: () => deleteApp(current.app),
  };
});

describe("listing from the web SDK", () => {
  const opened = openApp();
  afterAll(() => deleteApp(opened.app));

  it("reads the server or fails: a cache a live view filled is never taken for the collection", async () => {
    const { store, app } = opened;
    await store.set("listed/a", { n: 1 });
    await store.set("listed/b", { n: 2 });
    let stop = () => {};
    await new Promise<void>((resolve) => {
      stop = store.watchQuery("listed", {}, (docs) => docs.length === 2 && resolve());
    });
    expect((await store.list("listed")).map(({ id }) => id)).toEqual(["a", "b"]);
    await disableNetwork(getFirestore(app));
    await expect(store.list("listed")).rejects.toThrow();
    stop();
  });
});
