// The spin: the cloud draws the prize when the spin starts and keeps it in the day's record
// until that spin is credited, at that amount and no other.
import { DAILY_LIMIT, SPIN_PRIZES } from "../../const/rewards";
import type { CloudStore } from "../cloud-store";
import { increment, removeField } from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import { paths } from "../records";
import { readDayStats, writeToday } from "./day-stats";
import { coinsOf, counterOf, isBanned } from "./fields";
import { newOperationId, priorReceipt, writeReceipt } from "./receipts";

export type SpinStartResult =
  Result<"done", { prize: number }> | Result<"limit-reached"> | Result<"banned"> | Failed;
export type SpinCreditResult =
  | Result<"done", { coins: number; prize: number }>
  | Result<"limit-reached">
  | Result<"banned">
  | Failed;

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
      // A banned user's spin is refused before a prize is drawn.
      if (isBanned(await tx.get(paths.user(uid)))) return { outcome: "banned" };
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

/**
 * Credits the prize the cloud drew for the spin under way, and counts the spin today, once per
 * `operationId`.
 */
export function creditSpin(
  store: CloudStore,
  uid: string,
  now = new Date(),
  operationId = newOperationId(),
): Promise<SpinCreditResult> {
  return guarded(() =>
    store.runTransaction(async (tx): Promise<SpinCreditResult> => {
      const prior = await priorReceipt(tx.get, uid, operationId);
      if (prior) return { outcome: "done", coins: prior.coins, prize: prior.amount };
      const stats = await readDayStats(tx.get, uid, now);
      const user = await tx.get(paths.user(uid));
      const { prize } = stats;
      if (isBanned(user)) return { outcome: "banned" };
      if (prize === undefined) throw new Error(`stats/${uid} holds no spin to credit`);
      if ((counterOf(stats.today, "spins") ?? 0) >= DAILY_LIMIT)
        return { outcome: "limit-reached" };
      const coins = coinsOf(user) + prize;
      const receipt = writeReceipt(tx, uid, operationId, {
        kind: "spin",
        amount: prize,
        coins,
        entry: null,
      });
      tx.update(paths.user(uid), { coins: increment(prize), ...receipt });
      writeToday(tx, uid, stats, { spins: increment(1), prize: removeField });
      return { outcome: "done", coins, prize };
    }),
  );
}
