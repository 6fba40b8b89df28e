// The daily reset's speed on the Firestore emulator: stats documents deleted per second with
// 1,000 and 10,000 users, through the scheduled function's BulkWriter (throttled as in
// production, and unthrottled to show the ceiling) and through the default
// one-transaction-per-page path. Run under scripts/with-emulator.mjs.
import { deleteApp, initializeApp } from "firebase-admin/app";
import { type Firestore, getFirestore } from "firebase-admin/firestore";
import { resetDayInBulk } from "../functions/src/daily-reset";
import { adminStore } from "../src/data/admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../src/data/firestore/emulator-test-support";
import { resetDay } from "../src/data/operations/operator/daily-reset";

const USER_COUNTS = [1_000, 10_000] as const;

async function seedCounters(db: Firestore, users: number): Promise<void> {
  const writer = db.bulkWriter({ throttling: false });
  for (let i = 0; i < users; i += 1) {
    void writer.set(db.doc(`stats/user${i}`), { checkin: true, videos: 5, spins: 2, captcha: 1 });
  }
  await writer.close();
}

const paths = {
  "BulkWriter (scheduled function)": (db: Firestore) => resetDayInBulk(db),
  "BulkWriter without its throttle": (db: Firestore) => resetDayInBulk(db, { throttling: false }),
  "transaction per 400 (default)": (db: Firestore) => resetDay(adminStore(db)),
};

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  console.log(
    "SKIP daily reset bench: no Firestore emulator (run it under scripts/with-emulator.mjs)",
  );
} else {
  const app = initializeApp({ projectId: TEST_PROJECT_ID }, "bench-daily-reset");
  const db = getFirestore(app);
  console.log("daily reset on the Firestore emulator");
  for (const users of USER_COUNTS) {
    for (const [name, reset] of Object.entries(paths)) {
      await clearEmulatorData();
      await seedCounters(db, users);
      const started = performance.now();
      const { removed } = await reset(db);
      const seconds = (performance.now() - started) / 1000;
      if (removed !== users) throw new Error(`removed ${removed} of ${users}`);
      const rate = Math.round(removed / seconds).toLocaleString("en");
      console.log(
        `  ${users.toLocaleString("en").padStart(6)} users  ${name.padEnd(32)} ${seconds.toFixed(2)} s  ${rate} docs/s`,
      );
    }
  }
  await clearEmulatorData();
  await deleteApp(app);
}
