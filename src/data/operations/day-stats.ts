// The day's stats record: the counters carry the operator's day they count, and a record of an
// earlier day counts as empty, so a new day needs no job. Every daily operation reads and writes
// the record through these.
import { isEarlierDate } from "../../config/dates";
import { operatorDay } from "../../config/operator-day";
import { type Changes, isFieldChange, type StoreTransaction } from "../cloud-store";
import { type DailyStats, type DocData, paths } from "../records";
import { counterOf } from "./fields";

/** The stats record as it stands on `day`. */
export interface DayStats {
  /** Today's counters: empty when the record is missing or of an earlier day. */
  today: DocData;
  /** Whether the record must be written afresh for today (it is missing or of an earlier day). */
  fresh: boolean;
  /** A spin's prize still waiting to be credited, whatever day it was drawn on. */
  prize: number | undefined;
}

/**
 * The record as its `day` sees it. A record of a later day than `day` (written by a clock a
 * little ahead, as at midnight) is the current one and is never replaced by an earlier day's.
 */
export function dayStats(data: DocData | undefined, day: string): DayStats {
  const stored = data?.day;
  const fresh = typeof stored !== "string" || isEarlierDate(stored, day);
  return {
    today: fresh ? {} : (data ?? {}),
    fresh,
    prize: counterOf(data, "prize"),
  };
}

export async function readDayStats(
  read: (path: string) => Promise<{ data: DocData | undefined }>,
  uid: string,
  now: Date,
): Promise<DayStats & { day: string }> {
  const day = operatorDay(now);
  return { ...dayStats((await read(paths.userStats(uid))).data, day), day };
}

/**
 * Writes `changes` to today's record: onto it when it is today's, or as a new record of today
 * (keeping a waiting prize) when it is missing or of an earlier day. In a new record a field
 * change starts from nothing: an increment becomes its amount, a removal drops the field.
 */
export function writeToday(
  tx: StoreTransaction,
  uid: string,
  stats: DayStats & { day: string },
  changes: Changes<DailyStats>,
): void {
  const path = paths.userStats(uid);
  if (!stats.fresh) {
    tx.update(path, changes);
    return;
  }
  const record: DocData = { day: stats.day };
  if (stats.prize !== undefined) record.prize = stats.prize;
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    if (!isFieldChange(value)) record[field] = value;
    else if (value.change === "remove") delete record[field];
    else if (value.change === "increment") record[field] = value.by;
  }
  tx.set(path, record);
}
