// The daily reset: at midnight in the operator's time zone every user's counters go, so each
// activity opens again. It is the operator's reset routine over the admin store, deleting through
// one BulkWriter, which sends the deletes in parallel batches and retries the ones that fail.
import type { BulkWriterOptions, Firestore } from "firebase-admin/firestore";
import { logger } from "firebase-functions";
import { defineString } from "firebase-functions/params";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { adminFirestore, adminStore } from "../../src/data/admin/admin-store";
import { resetDay } from "../../src/data/operations/operator/daily-reset";

/** The day starts at midnight here (an IANA zone name); set per deployment. */
const resetTimeZone = defineString("DAILY_RESET_TIME_ZONE", {
  default: "Asia/Kolkata",
  description: "Time zone whose midnight starts a new day for the daily activities",
});

/** Stats documents listed per round; the BulkWriter splits them into its own batches. */
const BULK_PAGE = 2000;

/**
 * Deletes through one BulkWriter, so its rate ramps up over the whole run. Its default throttle
 * (500 a second, 50% more every 5 minutes) is Google's advice for a burst of writes, so it stays.
 */
function bulkDeleter(db: Firestore, options?: BulkWriterOptions) {
  const writer = db.bulkWriter(options);
  return {
    async deleteMany(docs: string[]): Promise<void> {
      const deletes = docs.map((path) => writer.delete(db.doc(path)));
      await writer.flush();
      // Rejects with the first delete that failed after the writer's own retries.
      await Promise.all(deletes);
    },
    close: () => writer.close(),
  };
}

export async function resetDayInBulk(
  db: Firestore,
  options?: BulkWriterOptions,
): Promise<{ removed: number }> {
  const deleter = bulkDeleter(db, options);
  try {
    const { removed } = await resetDay(adminStore(db), {
      pageSize: BULK_PAGE,
      deleteMany: deleter.deleteMany,
    });
    return { removed };
  } finally {
    await deleter.close();
  }
}

export const dailyReset = onSchedule(
  {
    schedule: "0 0 * * *",
    timeZone: resetTimeZone,
    timeoutSeconds: 540,
    memory: "512MiB",
    // The reset can run twice safely; a run cut short would otherwise leave users locked out.
    retryCount: 3,
  },
  async () => {
    const { removed } = await resetDayInBulk(adminFirestore());
    logger.info(`daily reset: removed the counters of ${removed} users`);
  },
);
