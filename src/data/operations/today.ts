// What is left of the day's activities, as the earn cards show it: followed live on the user's
// stats record and read for the operator's day at the moment asked, so a new day shows as one
// without a write.
import { operatorDay } from "../../config/operator-day";
import { DAILY_LIMIT } from "../../const/rewards";
import type { CloudStore, Unsubscribe } from "../cloud-store";
import { type DailyCounter, type DocData, paths } from "../records";
import { checkInClaimed } from "./daily";
import { dayStats } from "./day-stats";
import { counterOf } from "./fields";

export interface TodayLeft {
  checkedIn: boolean;
  /** How many of each counted activity the day still allows, 0 to the daily limit. */
  left: Record<DailyCounter, number>;
}

const COUNTERS: readonly DailyCounter[] = ["videos", "spins", "captcha"];

/**
 * The day at `now` as the stats record `data` (undefined: none) leaves it; undefined for a
 * record whose counters are not whole numbers, which no card can read.
 */
export function todayLeft(data: DocData | undefined, now: Date): TodayLeft | undefined {
  try {
    const { today } = dayStats(data, operatorDay(now));
    const left = Object.fromEntries(
      COUNTERS.map((counter) => [
        counter,
        Math.max(0, DAILY_LIMIT - (counterOf(today, counter) ?? 0)),
      ]),
    ) as Record<DailyCounter, number>;
    return { checkedIn: checkInClaimed(today), left };
  } catch {
    return undefined;
  }
}

/** The user's stats record as stored, live; undefined while there is none. */
export function watchStatsRecord(
  store: CloudStore,
  uid: string,
  onRecord: (data: DocData | undefined) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return store.watchDoc(paths.userStats(uid), ({ data }) => onRecord(data), onError);
}
