// What the daily counters cost per day at 10,000 users on the Firestore emulator. A new day
// needs no writes: each record carries its day and an earlier day's counts as empty. What is
// left is the optional nightly clean-up of earlier days' records, and the operator's manual
// reset, measured here in billed reads and writes and in time. Run under
// scripts/with-emulator.mjs.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { type Firestore, getFirestore } from "firebase-admin/firestore";
import { operatorDay } from "../src/config/operator-day";
import { adminStore } from "../src/data/admin/admin-store";
import { countingStore } from "../src/data/counting-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../src/data/firestore/emulator-test-support";
import { resetDay } from "../src/data/operations/operator/daily-reset";

const USERS = 10_000;
/** The share of yesterday's users who have already acted today when the clean-up runs. */
const ACTIVE_TODAY = 0.1;

async function seedCounters(db: Firestore, now: Date): Promise<void> {
  const yesterday = operatorDay(new Date(now.getTime() - 86_400_000));
  const writer = db.bulkWriter({ throttling: false });
  for (let i = 0; i < USERS; i += 1) {
    const day = i < USERS * ACTIVE_TODAY ? operatorDay(now) : yesterday;
    void writer.set(db.doc(`stats/user${i}`), { day, checkin: true, videos: 5, captcha: 1 });
  }
  await writer.close();
}

const runs = {
  "nightly clean-up (keeps today's)": { keepToday: true },
  "operator's manual reset (all)": { keepToday: false },
};

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  console.log(
    "SKIP daily reset bench: no Firestore emulator (run it under scripts/with-emulator.mjs)",
  );
} else {
  const app = initializeApp({ projectId: TEST_PROJECT_ID }, "bench-daily-reset");
  const db = getFirestore(app);
  const now = new Date();
  console.log(`\ndaily counters at ${USERS.toLocaleString("en")} users, per day`);
  console.log(
    "  start of a new day: 0 reads, 0 writes (no job: earlier days' records count as empty)",
  );
  for (const [name, options] of Object.entries(runs)) {
    await clearEmulatorData();
    await seedCounters(db, now);
    const store = countingStore(adminStore(db));
    const started = performance.now();
    const { removed } = await resetDay(store, { ...options, now });
    const seconds = (performance.now() - started) / 1000;
    const { reads, writes } = store.counts();
    console.log(
      `  ${name.padEnd(34)} removed ${removed.toLocaleString("en")}: ${reads.toLocaleString("en")} reads, ${writes.toLocaleString("en")} writes, ${seconds.toFixed(1)} s`,
    );
  }
  await clearEmulatorData();
  await deleteApp(app);
}
