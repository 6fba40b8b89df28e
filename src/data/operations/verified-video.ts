// Rewarded videos paid by the ad network's server-side callback, where it is switched on: the
// callback's credit, once per event, and the app's wait to see it land.
import { operatorDay } from "../../config/operator-day";
import { VIDEO_COINS } from "../../const/rewards";
import type { CloudStore } from "../cloud-store";
import { type Failed, guarded, type Result } from "../outcomes";
import { paths } from "../records";
import { type CreditResult, creditCountedIn } from "./daily";
import { dayStats } from "./day-stats";
import { counterOf } from "./fields";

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
      // The event is the operation: its receipt in the user's account keeps the balance checkable.
      const result = await creditCountedIn(tx, uid, "videos", VIDEO_COINS, now, eventId);
      if (result.outcome !== "failed") {
        tx.set(paths.adReward(eventId), { uid, day: operatorDay(now) });
      }
      return result;
    }),
  );
}

/**
 * Whether rewarded videos are paid by the ad network's callback instead of by the app: unless
 * the switch says `false` (the demo ads of local and emulator modes), a project pays them only
 * through the callback.
 */
export function videosVerified(store: CloudStore): Promise<boolean> {
  return store.get(paths.videoControl).then((control) => control.data?.verified !== false);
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
