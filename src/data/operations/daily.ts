// The daily activities: check-in, and the counted videos and captchas. Each credit is one
// transaction that tests the day's limit again and raises the balance and the counter by
// increments, so a credit racing another one commits the right sums and is never allowed past
// the limit.

import {
  CAPTCHA_COINS,
  CHECK_IN_COINS,
  CHECK_IN_REWARD,
  DAILY_LIMIT,
  VIDEO_COINS,
} from "../../const/rewards";
import { type CloudStore, increment, type StoreTransaction } from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import type { DailyCounter, DocData } from "../records";
import { paths } from "../records";
import { readDayStats, writeToday } from "./day-stats";
import { coinsOf, counterOf, isBanned } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";
import { newOperationId, priorReceipt, writeReceipt } from "./receipts";

export type CheckInStateResult = Result<"done", { claimed: boolean }> | Failed;
export type CheckInResult =
  Result<"done", { coins: number }> | Result<"already-claimed"> | Result<"banned"> | Failed;
export type DailyCountResult = Result<"done", { count: number | undefined }> | Failed;
export type StartCounterResult =
  Result<"done", { count: number }> | Result<"limit-reached"> | Failed;
export type CreditResult =
  Result<"done", { coins: number }> | Result<"limit-reached"> | Result<"banned"> | Failed;

/** Today's check-in is claimed once its flag is in today's record, whatever its value. */
export function checkInClaimed(today: DocData): boolean {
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

/** Credits today's check-in once; `operationId` is the tap's, the same on every retry. */
export function claimDailyCheckIn(
  store: CloudStore,
  uid: string,
  now = new Date(),
  operationId = newOperationId(),
): Promise<CheckInResult> {
  return guarded(async () => {
    const sequence = await nextLedgerId(store, uid);
    return store.runTransaction(async (tx): Promise<CheckInResult> => {
      const prior = await priorReceipt(tx.get, uid, operationId);
      if (prior) return { outcome: "done", coins: prior.coins };
      const stats = await readDayStats(tx.get, uid, now);
      const user = await tx.get(paths.user(uid));
      if (isBanned(user)) return { outcome: "banned" };
      if (checkInClaimed(stats.today)) return { outcome: "already-claimed" };
      const coins = coinsOf(user) + CHECK_IN_COINS;
      const entry = await newLedgerEntry(tx, uid, "bonus", sequence, CHECK_IN_COINS, now, {
        reward: CHECK_IN_REWARD,
      });
      const receipt = writeReceipt(tx, uid, operationId, {
        kind: "checkin",
        amount: CHECK_IN_COINS,
        coins,
        entry: entry.id,
      });
      tx.update(paths.user(uid), {
        coins: increment(CHECK_IN_COINS),
        lastEntry: entry.id,
        ...receipt,
      });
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

const COUNTED_KIND = { videos: "video", spins: "spin", captcha: "captcha" } as const;

/**
 * Credits `amount` and counts it in today's `counter` once per `operationId`, inside the
 * transaction `tx`: a run that finds the operation's receipt answers as the first run did.
 */
export async function creditCountedIn(
  tx: StoreTransaction,
  uid: string,
  counter: DailyCounter,
  amount: number,
  now: Date,
  operationId: string,
): Promise<CreditResult> {
  const prior = await priorReceipt(tx.get, uid, operationId);
  if (prior) return { outcome: "done", coins: prior.coins };
  const stats = await readDayStats(tx.get, uid, now);
  const user = await tx.get(paths.user(uid));
  const count = counterOf(stats.today, counter) ?? 0;
  if (isBanned(user)) return { outcome: "banned" };
  if (count >= DAILY_LIMIT) return { outcome: "limit-reached" };
  const coins = coinsOf(user) + amount;
  const receipt = writeReceipt(tx, uid, operationId, {
    kind: COUNTED_KIND[counter],
    amount,
    coins,
    entry: null,
  });
  tx.update(paths.user(uid), { coins: increment(amount), ...receipt });
  writeToday(tx, uid, stats, { [counter]: increment(1) });
  return { outcome: "done", coins };
}

function creditCounted(
  store: CloudStore,
  uid: string,
  counter: DailyCounter,
  amount: number,
  now: Date,
  operationId: string,
): Promise<CreditResult> {
  return guarded(() =>
    store.runTransaction((tx) => creditCountedIn(tx, uid, counter, amount, now, operationId)),
  );
}

/** A rewarded video credited on the app's word (where the ad network's callback is not used). */
export function creditVideo(
  store: CloudStore,
  uid: string,
  now = new Date(),
  operationId = newOperationId(),
): Promise<CreditResult> {
  return creditCounted(store, uid, "videos", VIDEO_COINS, now, operationId);
}

export function creditCaptcha(
  store: CloudStore,
  uid: string,
  now = new Date(),
  operationId = newOperationId(),
): Promise<CreditResult> {
  return creditCounted(store, uid, "captcha", CAPTCHA_COINS, now, operationId);
}
