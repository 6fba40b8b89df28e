// The daily activities: check-in, and the counted videos, spins and captchas. Each credit is one
// transaction that tests the day's limit again, so a credit racing another is neither lost nor
// allowed past the limit.
import type { CloudStore } from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import { DAILY_LIMIT, type DailyCounter, type DocData, paths } from "../records";
import { coinsOf, counterOf } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";

export const CHECK_IN_COINS = 5;
export const CHECK_IN_REWARD = "Daily Bonus";

export type CheckInStateResult = Result<"done", { claimed: boolean }> | Failed;
export type CheckInResult = Result<"done", { coins: number }> | Result<"already-claimed"> | Failed;
export type DailyCountResult = Result<"done", { count: number | undefined }> | Failed;
export type StartCounterResult =
  Result<"done", { count: number }> | Result<"limit-reached"> | Failed;
export type CreditResult = Result<"done", { coins: number }> | Result<"limit-reached"> | Failed;

/** Today's check-in is claimed once its flag is in stats, whatever its value. */
function checkInClaimed(stats: DocData | undefined): boolean {
  return stats?.checkin !== undefined;
}

/** Whether today's check-in is claimed already. */
export function isCheckInClaimed(store: CloudStore, uid: string): Promise<CheckInStateResult> {
  return guarded(async () => {
    const stats = await store.get(paths.userStats(uid));
    return { outcome: "done", claimed: checkInClaimed(stats.data) };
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
      const stats = await tx.get(paths.userStats(uid));
      const user = await tx.get(paths.user(uid));
      if (checkInClaimed(stats.data)) return { outcome: "already-claimed" };
      const coins = coinsOf(user) + CHECK_IN_COINS;
      const entry = await newLedgerEntry(tx, uid, "bonus", sequence, CHECK_IN_COINS, now, {
        reward: CHECK_IN_REWARD,
      });
      tx.update(paths.user(uid), { coins });
      tx.merge(paths.userStats(uid), { checkin: true });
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
): Promise<DailyCountResult> {
  return guarded(async () => {
    const stats = await store.get(paths.userStats(uid));
    return { outcome: "done", count: counterOf(stats.data, counter) };
  });
}

/** Opens today's counter at 0 before the first video or spin, or reports the limit reached. */
export function startDailyCounter(
  store: CloudStore,
  uid: string,
  counter: "videos" | "spins",
): Promise<StartCounterResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<StartCounterResult> => {
      const count = counterOf((await tx.get(paths.userStats(uid))).data, counter);
      if (count !== undefined && count >= DAILY_LIMIT) return { outcome: "limit-reached" };
      if (count === undefined) tx.merge(paths.userStats(uid), { [counter]: 0 });
      return { outcome: "done", count: count ?? 0 };
    }),
  );
}

function creditCounted(
  store: CloudStore,
  uid: string,
  counter: DailyCounter,
  amount: number,
): Promise<CreditResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<CreditResult> => {
      const stats = await tx.get(paths.userStats(uid));
      const user = await tx.get(paths.user(uid));
      const count = counterOf(stats.data, counter) ?? 0;
      if (count >= DAILY_LIMIT) return { outcome: "limit-reached" };
      const coins = coinsOf(user) + amount;
      tx.update(paths.user(uid), { coins });
      tx.merge(paths.userStats(uid), { [counter]: count + 1 });
      return { outcome: "done", coins };
    }),
  );
}

export const VIDEO_COINS = 1;
export const CAPTCHA_COINS = 1;
export const SPIN_PRIZES = [1, 2, 3] as const;

export function creditVideo(store: CloudStore, uid: string): Promise<CreditResult> {
  return creditCounted(store, uid, "videos", VIDEO_COINS);
}

export function creditCaptcha(store: CloudStore, uid: string): Promise<CreditResult> {
  return creditCounted(store, uid, "captcha", CAPTCHA_COINS);
}

export function creditSpin(store: CloudStore, uid: string, prize: number): Promise<CreditResult> {
  if ((SPIN_PRIZES as readonly number[]).includes(prize)) {
    return creditCounted(store, uid, "spins", prize);
  }
  return guarded(async () => {
    throw new Error(`${prize} is not a prize of the wheel`);
  });
}
