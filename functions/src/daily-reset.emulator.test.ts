/*
 * Seeds the Firestore emulator with a thousand users and checks what the clean-up deletes and what
 * it leaves. The database is emptied before each test; the larger test then fills it, runs
 * resetDay through the admin store and reads the collections back directly, while the other runs
 * it over an empty database.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { operatorDay } from "../../src/config/operator-day";
import { adminStore } from "../../src/data/admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { resetDay } from "../../src/data/operations/operator/daily-reset";

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "daily-reset");
const db = getFirestore(app);
/**
 * A multiple of the five COUNTERS entries, so the expected counts are whole: 1000 / 5 = 200 kept
 * and 1000 * 4 / 5 = 800 removed.
 */
const USERS = 1000;
/**
 * Read once and handed to the clean-up too, so the seeded days and the day it keeps agree even if
 * midnight passes during the run.
 */
const NOW = new Date();
const TODAY = operatorDay(NOW);
const YESTERDAY = operatorDay(new Date(NOW.getTime() - 86_400_000));
// Every fifth user has acted today already; the rest hold yesterday's or undated counters.
const COUNTERS = [
  { day: YESTERDAY, checkin: true },
  { day: YESTERDAY, videos: 5 },
  { spins: 3, captcha: 5 },
  { day: YESTERDAY, checkin: false },
  { day: TODAY, videos: 2 },
];
const cleanUp = () => resetDay(adminStore(db), { keepToday: true, now: NOW });

beforeEach(() => clearEmulatorData());
afterAll(() => deleteApp(app));

async function seed() {
  const writer = db.bulkWriter();
  for (let i = 0; i < USERS; i += 1) {
    const uid = `user${i}`;
    void writer.set(db.doc(`users/${uid}`), { coins: i, name: null, email: `${uid}@x.com` });
    // The remainder picks the entry: user4, user9 and so on up to user999 get today's record.
    void writer.set(db.doc(`stats/${uid}`), COUNTERS[i % COUNTERS.length]!);
  }
  void writer.set(db.doc("users/user1/transactions/DB1"), { type: "bonus", id: 0, amount: 5 });
  void writer.set(db.doc("redeemRequest/user2"), { amount: 100, mode: "Paytm 20" });
  void writer.set(db.doc("controls/offers"), { status: true });
  // Flushes the queued writes and waits for them; without it the clean-up could run before the
  // counters exist.
  await writer.close();
}

describe("the nightly clean-up", () => {
  it("clears the earlier days' counters of a thousand users, keeps today's and nothing else", async () => {
    await seed();
    expect(await cleanUp()).toEqual({ outcome: "done", removed: (USERS * 4) / 5 });
    const left = await db.collection("stats").get();
    expect(left.size).toBe(USERS / 5);
    expect(left.docs.every((doc) => doc.data().day === TODAY)).toBe(true);
    expect((await db.collection("users").count().get()).data().count).toBe(USERS);
    expect((await db.doc("users/user999").get()).data()).toMatchObject({ coins: 999 });
    expect((await db.doc("users/user1/transactions/DB1").get()).exists).toBe(true);
    expect((await db.doc("redeemRequest/user2").get()).exists).toBe(true);
    expect((await db.doc("controls/offers").get()).data()).toEqual({ status: true });
  });

  it("has nothing to do on a day nobody played", async () => {
    expect(await cleanUp()).toEqual({ outcome: "done", removed: 0 });
  });
});
