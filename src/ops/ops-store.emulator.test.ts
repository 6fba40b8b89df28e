/*
 * Runs operator actions against a live Firestore emulator through two stores: one from
 * openEmulatorOwnerStore and one from an ordinary client that never signs in. The same notice
 * write must fail through the second and succeed through the first, which shows that the rules are
 * in force and that the owner store gets past them. The emulator must be running, and its data is
 * cleared before the test.
 */
import { initializeApp } from "firebase/app";
import { connectFirestoreEmulator, initializeFirestore } from "firebase/firestore";
import { beforeEach, describe, expect, it } from "vitest";
import { readSettings } from "../config/settings";
import {
  clearEmulatorData,
  emulatorHost,
  TEST_PROJECT_ID,
} from "../data/firestore/emulator-test-support";
import { firestoreStore } from "../data/firestore/firestore-store";
import { resetDay } from "../data/operations/operator/daily-reset";
import { addNotice } from "../data/operations/operator/notices";
import { settleWithdrawal } from "../data/operations/operator/withdrawals";
import { openEmulatorOwnerStore } from "./ops-store";

const { firebase } = readSettings({ VITE_FIREBASE_PROJECT_ID: TEST_PROJECT_ID });

// Leftover stats documents would change the removed count expected below.
beforeEach(() => clearEmulatorData());

describe("the console's store on the emulator", () => {
  it("does the operator's writes, which the rules refuse to anyone else", async () => {
    const { host, port } = emulatorHost();
    const owner = await openEmulatorOwnerStore(firebase, host, port);
    await owner.set("stats/ann", { checkin: true });
    await owner.set("redeemRequest/ann", { amount: 100, mode: "Paytm 20" });

    // A separately named app, without a sign-in, keeps this client apart from the owner's.
    const db = initializeFirestore(initializeApp(firebase, "ops-stranger"), {});
    connectFirestoreEmulator(db, host, port);
    await expect(addNotice(firestoreStore(db), "Hello", "n1")).rejects.toThrow();

    // One stats document was written above, hence one removed.
    expect(await resetDay(owner)).toEqual({ outcome: "done", removed: 1 });
    expect((await settleWithdrawal(owner, "ann")).outcome).toBe("done");
    expect((await addNotice(owner, "Hello", "n1")).outcome).toBe("done");
    expect((await owner.get("notify/n1")).data).toEqual({ txt: "Hello" });
  });
});
