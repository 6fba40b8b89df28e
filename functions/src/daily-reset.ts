// The nightly clean-up of the daily counters. A new day begins without it, since a record of an
// earlier day counts as empty; it only removes those records, so the collection holds no more
// than the users active today. It keeps today's records, so it can run, or run again, at any
// time of the day.
import { logger } from "firebase-functions";
import { onSchedule } from "firebase-functions/v2/scheduler";
import { OPERATOR_TIME_ZONE } from "../../src/config/operator-day";
import { adminStore } from "../../src/data/admin/admin-store";
import { resetDay } from "../../src/data/operations/operator/daily-reset";
import { FUNCTION_OPTIONS } from "./options";

export const dailyReset = onSchedule(
  {
    ...FUNCTION_OPTIONS,
    // One run at a time: a retry never overlaps the run it repeats.
    maxInstances: 1,
    // Ten minutes into the day, when every record of the day before is an earlier day's.
    schedule: "10 0 * * *",
    timeZone: OPERATOR_TIME_ZONE,
    timeoutSeconds: 540,
    memory: "512MiB",
    retryCount: 3,
  },
  async () => {
    const { removed } = await resetDay(adminStore(), { keepToday: true });
    logger.info(`daily clean-up: removed ${removed} counters of earlier days`);
  },
);
