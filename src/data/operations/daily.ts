// The daily activities: check-in, and the counted videos, spins and captchas. The counters carry
// the operator's day they count; a record of an earlier day counts as empty, so a new day needs
// no job. Each credit is one transaction that tests the day's limit again and raises the balance
// and the counter by increments, so a credit racing another one commits the right sums and is
// never allowed past the limit.
import { operatorDay } from "../../config/operator-day";
import {
  type Changes,
  type CloudStore,
  increment,
  isFieldChange,
  removeField,
  type StoreTransaction,
} from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import { DAILY_LIMIT, type DailyCounter, type DailyStats, type DocData, paths } from "../records";
import { coinsOf, counterOf } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";

export const CHECK_IN_COINS = 5;
export const CHECK_IN_REWARD = "Daily Bonus";
export const VIDEO_COINS = 1;
export const CAPTCHA_COINS = 1;
export const SPIN_PRIZES = [1, 2, 3] as const;

export type CheckInStateResult = Result<"done", { claimed: boolean }> | Failed;
export type CheckInResult = Result<"done", { coins: number }> | Result<"already-claimed"> | Failed;
export type DailyCountResult = Result<"done", { count: number | undefined }> | Failed;
export type StartCounterResult =
  Result<"done", { count: number }> | Result<"limit-reached"> | Failed;
export type CreditResult = Result<"done", { coins: number }> | Result<"limit-reached"> | Failed;
export type SpinStartResult = Result<"done", { prize: number }> | Result<"limit-reached"> | Failed;
export type SpinCreditResult =
  Result<"done", { coins: number; prize: number }> | Result<"limit-reached"> | Failed;

/** The stats record as it stands on `day`. */
interface DayStats {
  /** Today's counters: empty when the record is missing or of an earlier day. */
  today: DocData;
  /** Whether the record must be written afresh for today (it is missing or of an earlier day). */
  fresh: boolean;
  /** A spin's prize still waiting to be credited, whatever day it was drawn on. */
  prize: number | undefined;
}

/** A "dd-MM-yyyy" date as text that sorts by date. */
const sortable = (date: string) => `${date.slice(6)}${date.slice(3, 5)}${date.slice(0, 2)}`;

/**
 * The record as its `day` sees it. A record of a later day than `day` (written by a clock a
 * little ahead, as at midnight) is the current one and is never replaced by an earlier day's.
 */
function dayStats(data: DocData | undefined, day: string): DayStats {
  const stored = data?.day;
  const fresh = typeof stored !== "string" || sortable(stored) < sortable(day);
  return {
    today: fresh ? {} : (data ?? {}),
    fresh,
    prize: counterOf(data, "prize"),
  };
}

async function readDayStats(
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
function writeToday(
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
    else record[field] = value.by;
  }
  tx.set(path, record);
}

/** Today's check-in is claimed once its flag is in today's record, whatever its value. */
function checkInClaimed(today: DocData): boolean {
  return today.checkin !== undefined;
}

/** Whether today's check-in is claimed already. */
export function isCheckInClaimed(
  store: CloudStore,
  uid: string,
  now = new Date(),
): Promise<CheckInStateResult> {
  return guarded(async () => {
    const stats = await readDayStats((path) => store.get(path), uid, now);
    return { outcome: "done", claimed: checkInClaimed(stats.today) };
  });
}

/** Credits today's check-in once. */
export function claimDailyCheckIn(
  store: CloudStore,
  uid: string,
  now = new Date(),
): Promise<CheckInResult> {
  return guarded(async () => {
    const sequence = await nextLedgerId(store, uid);
    return store.runTransaction(async (tx): Promise<CheckInResult> => {
      const stats = await readDayStats(tx.get, uid, now);
      const user = await tx.get(paths.user(uid));
      if (checkInClaimed(stats.today)) return { outcome: "already-claimed" };
      const coins = coinsOf(user) + CHECK_IN_COINS;
      const entry = await newLedgerEntry(tx, uid, "bonus", sequence, CHECK_IN_COINS, now, {
        reward: CHECK_IN_REWARD,
      });
      tx.update(paths.user(uid), { coins: increment(CHECK_IN_COINS) });
      writeToday(tx, uid, stats, { checkin: true });
      tx.set(entry.path, entry.data);
      return { outcome: "done", coins };
    });
  });
}

/** Today's value of a counter, undefined when it has not been started today. */
export function dailyCount(
  store: CloudStore,
  uid: string,
  counter: DailyCounter,
  now = new Date(),
): Promise<DailyCountResult> {
  return guarded(async () => {
    const stats = await readDayStats((path) => store.get(path), uid, now);
    return { outcome: "done", count: counterOf(stats.today, counter) };
  });
}

/** Opens today's counter at 0 before the first video or spin, or reports the limit reached. */
export function startDailyCounter(
  store: CloudStore,
  uid: string,
  counter: "videos" | "spins",
  now = new Date(),
): Promise<StartCounterResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<StartCounterResult> => {
      const stats = await readDayStats(tx.get, uid, now);
      const count = counterOf(stats.today, counter);
      if (count !== undefined && count >= DAILY_LIMIT) return { outcome: "limit-reached" };
      if (count === undefined) writeToday(tx, uid, stats, { [counter]: 0 });
      return { outcome: "done", count: count ?? 0 };
    }),
  );
}

/** Credits `amount` and counts it in today's `counter`, inside the transaction `tx`. */
async function creditCountedIn(
  tx: StoreTransaction,
  uid: string,
  counter: DailyCounter,
  amount: number,
  now: Date,
): Promise<CreditResult> {
  const stats = await readDayStats(tx.get, uid, now);
  const user = await tx.get(paths.user(uid));
  const count = counterOf(stats.today, counter) ?? 0;
  if (count >= DAILY_LIMIT) return { outcome: "limit-reached" };
  const coins = coinsOf(user) + amount;
  tx.update(paths.user(uid), { coins: increment(amount) });
  writeToday(tx, uid, stats, { [counter]: increment(1) });
  return { outcome: "done", coins };
}

function creditCounted(
  store: CloudStore,
  uid: string,
  counter: DailyCounter,
  amount: number,
  now: Date,
): Promise<CreditResult> {
  return guarded(() =>
    store.runTransaction((tx) => creditCountedIn(tx, uid, counter, amount, now)),
  );
}

/** A rewarded video credited on the app's word (where the ad network's callback is not used). */
export function creditVideo(
  store: CloudStore,
  uid: string,
  now = new Date(),
): Promise<CreditResult> {
  return creditCounted(store, uid, "videos", VIDEO_COINS, now);
}

export function creditCaptcha(
  store: CloudStore,
  uid: string,
  now = new Date(),
): Promise<CreditResult> {
  return creditCounted(store, uid, "captcha", CAPTCHA_COINS, now);
}

export type VerifiedVideoResult = CreditResult | Result<"already-claimed">;

/**
 * A rewarded video the ad network reported in its server-side callback, credited once per
 * event: the receipt under the event's id is written in the same transaction as the credit.
 * Within the day's limit like any video; an event past it is kept, paid nothing.
 */
export function creditVerifiedVideo(
  store: CloudStore,
  uid: string,
  eventId: string,
  now = new Date(),
): Promise<VerifiedVideoResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<VerifiedVideoResult> => {
      const receipt = await tx.get(paths.adReward(eventId));
      if (receipt.exists) return { outcome: "already-claimed" };
      const result = await creditCountedIn(tx, uid, "videos", VIDEO_COINS, now);
      if (result.outcome !== "failed") {
        tx.set(paths.adReward(eventId), { uid, day: operatorDay(now) });
      }
      return result;
    }),
  );
}

/** Whether rewarded videos are paid by the ad network's callback instead of by the app. */
export function videosVerified(store: CloudStore): Promise<boolean> {
  return store.get(paths.videoControl).then((control) => control.data?.verified === true);
}

/**
 * Starts a spin: the cloud draws the prize and keeps it in the day's record until the spin is
 * credited, so a turn abandoned before it stopped turns again to the same prize. `draw` gives
 * an index into the prizes.
 */
export function startSpin(
  store: CloudStore,
  uid: string,
  now = new Date(),
  draw = (count: number) => Math.floor(Math.random() * count),
): Promise<SpinStartResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<SpinStartResult> => {
      const stats = await readDayStats(tx.get, uid, now);
      const count = counterOf(stats.today, "spins");
      if (count !== undefined && count >= DAILY_LIMIT) return { outcome: "limit-reached" };
      if (stats.prize !== undefined) {
        if (count === undefined) writeToday(tx, uid, stats, { spins: 0 });
        return { outcome: "done", prize: stats.prize };
      }
      const prize = SPIN_PRIZES[draw(SPIN_PRIZES.length)] ?? SPIN_PRIZES[0];
      writeToday(tx, uid, stats, { prize, ...(count === undefined ? { spins: 0 } : {}) });
      return { outcome: "done", prize };
    }),
  );
}

/** Credits the prize the cloud drew for the spin under way, and counts the spin today. */
export function creditSpin(
  store: CloudStore,
  uid: string,
  now = new Date(),
): Promise<SpinCreditResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<SpinCreditResult> => {
      const stats = await readDayStats(tx.get, uid, now);
      const user = await tx.get(paths.user(uid));
      const { prize } = stats;
      if (prize === undefined) throw new Error(`stats/${uid} holds no spin to credit`);
      if ((counterOf(stats.today, "spins") ?? 0) >= DAILY_LIMIT)
        return { outcome: "limit-reached" };
      const coins = coinsOf(user) + prize;
      tx.update(paths.user(uid), { coins: increment(prize) });
      writeToday(tx, uid, stats, { spins: increment(1), prize: removeField });
      return { outcome: "done", coins, prize };
    }),
  );
}

export type VideoArrivalResult = Result<"done"> | Result<"pending"> | Failed;

/**
 * Where the ad network's callback pays videos: resolves "done" once today's video counter rises
 * above the value it holds when the watch starts (the callback's credit has landed), or
 * "pending" when nothing has landed within `waitMs`, as a late callback may.
 */
export function videoCreditArrival(
  store: CloudStore,
  uid: string,
  waitMs: number,
): Promise<VideoArrivalResult> {
  return guarded(
    () =>
      new Promise<VideoArrivalResult>((resolve, reject) => {
        let baseline: number | undefined;
        const finish = (result: VideoArrivalResult) => {
          clearTimeout(timer);
          queueMicrotask(stop);
          resolve(result);
        };
        const timer = setTimeout(() => finish({ outcome: "pending" }), waitMs);
        const stop = store.watchDoc(
          paths.userStats(uid),
          (snapshot) => {
            const videos =
              counterOf(dayStats(snapshot.data, operatorDay(new Date())).today, "videos") ?? 0;
            if (baseline === undefined) baseline = videos;
            else if (videos > baseline) finish({ outcome: "done" });
          },
          (error) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  );
}
