import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { resetDayInBulk } from "./daily-reset";

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "daily-reset");
const db = getFirestore(app);
const USERS = 1000;
const COUNTERS = [{ checkin: true }, { videos: 5 }, { spins: 3, captcha: 5 }, { checkin: false }];

beforeEach(() => clearEmulatorData());
afterAll(() => deleteApp(app));

async function seed() {
  const writer = db.bulkWriter();
  for (let i = 0; i < USERS; i += 1) {
    const uid = `user${i}`;
    void writer.set(db.doc(`users/${uid}`), { coins: i, name: null, email: `${uid}@x.com` });
    void writer.set(db.doc(`stats/${uid}`), COUNTERS[i % COUNTERS.length]!);
  }
  void writer.set(db.doc("users/user1/transactions/DB1"), { type: "bonus", id: 0, amount: 5 });
  void writer.set(db.doc("redeemRequest/user2"), { amount: 100, mode: "Paytm 20" });
  void writer.set(db.doc("controls/offers"), { status: true });
  await writer.close();
}

describe("the scheduled daily reset", () => {
  it("clears the counters of a thousand users and nothing else", async () => {
    await seed();
    expect(await resetDayInBulk(db)).toEqual({ removed: USERS });
    expect((await db.collection("stats").count().get()).data().count).toBe(0);
    expect((await db.collection("users").count().get()).data().count).toBe(USERS);
    expect((await db.doc("users/user999").get()).data()).toMatchObject({ coins: 999 });
    expect((await db.doc("users/user1/transactions/DB1").get()).exists).toBe(true);
    expect((await db.doc("redeemRequest/user2").get()).exists).toBe(true);
    expect((await db.doc("controls/offers").get()).data()).toEqual({ status: true });
  });

  it("has nothing to do on a day nobody played", async () => {
    expect(await resetDayInBulk(db)).toEqual({ removed: 0 });
  });
});
