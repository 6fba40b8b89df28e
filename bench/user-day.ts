// What one user's typical day costs in billed document reads and writes: three dashboard opens,
// every earning activity to its daily limit, the history and the notices opened once, with a
// catalogue of 50 offers. Live views count what they deliver while the day goes on (the balance
// follows every credit), so listeners are in the figure.
import type { CloudStore, Unsubscribe } from "../src/data/cloud-store";
import { countingStore, type OperationCounts } from "../src/data/counting-store";
import {
  claimDailyCheckIn,
  creditCaptcha,
  creditSpin,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  startDailyCounter,
  startSpin,
  storedReferralCode,
  watchBalance,
  watchNotices,
  watchWithdrawals,
} from "../src/data/operations";
import { watchLatestTransactions } from "../src/data/operations/history";
import { watchOfferBoard } from "../src/data/operations/offer-board";
import { publishedAll } from "../src/data/operations/republish";
import { type DocData, paths } from "../src/data/records";
import type { BenchStore } from "./operations";

const OFFERS = 50;
const NOTICES = 3;
const OPENS = 3;
const DAILY_LIMIT = 5;
const USER = { uid: "day", email: "day@example.com", displayName: "Day", photoURL: null };

function catalogue(): [string, DocData][] {
  const offers: Record<string, DocData> = {};
  for (let i = 0; i < OFFERS; i += 1) {
    offers[`offer${i}`] = {
      title: `Offer ${i}`,
      subtitle: "Install and play",
      coins: 10 + i,
      link: `https://example.com/o${i}`,
      description: "Install the game and reach level 5 within 7 days of installing.",
      image: "/assets/offer1.webp",
    };
  }
  const notices: Record<string, DocData> = {};
  for (let i = 0; i < NOTICES; i += 1) notices[`n${i}`] = { txt: `Notice ${i}` };
  return [
    [
      paths.user(USER.uid),
      { coins: 0, name: "Day", email: USER.email, referID: "day", rr: false, referrals: 0 },
    ],
    [paths.referId("day"), { uid: USER.uid }],
    // Published as the operator's tools publish them on every edit.
    [paths.offerControl, { status: true, offers: publishedAll(offers) }],
    [paths.noticeBoard, { notices: publishedAll(notices) }],
    ...Object.entries(offers).map(([id, data]): [string, DocData] => [paths.offer(id), data]),
    ...Object.entries(notices).map(([id, data]): [string, DocData] => [paths.notice(id), data]),
  ];
}

/** Opens a live view and resolves, still open, once its first snapshot is in. */
function opened(start: (push: () => void) => Unsubscribe): Promise<Unsubscribe> {
  return new Promise((resolve) => {
    let stop: Unsubscribe | undefined;
    let first = true;
    stop = start(() => {
      if (!first) return;
      first = false;
      queueMicrotask(() => resolve(stop!));
    });
  });
}

/** Lets the live views deliver what the last write changed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function day(store: CloudStore) {
  const { uid } = USER;
  for (let open = 0; open < OPENS; open += 1) {
    // The dashboard: the balance, the offers tab and the refer tab's code.
    const stops = [
      await opened((push) => watchBalance(store, uid, push)),
      await opened((push) => watchOfferBoard(store, push)),
    ];
    await storedReferralCode(store, uid);
    if (open === 0) {
      await isCheckInClaimed(store, uid);
      await claimDailyCheckIn(store, uid);
      for (let i = 0; i < DAILY_LIMIT; i += 1) {
        await startDailyCounter(store, uid, "videos");
        await creditVideo(store, uid);
        await settle();
      }
    }
    if (open === 1) {
      for (let i = 0; i < DAILY_LIMIT; i += 1) {
        await startSpin(store, uid);
        await creditSpin(store, uid);
        await settle();
        await dailyCount(store, uid, "captcha");
        await creditCaptcha(store, uid);
        await settle();
      }
    }
    if (open === 2) {
      for (const start of [
        (push: () => void) => watchLatestTransactions(store, uid, push),
        (push: () => void) => watchWithdrawals(store, uid, push),
        (push: () => void) => watchNotices(store, push),
      ]) {
        (await opened(start))();
      }
    }
    await settle();
    for (const stop of stops) stop();
  }
}

/** Runs the day once on a fresh store and prints its reads and writes. */
export async function benchUserDay(label: string, bench: BenchStore): Promise<OperationCounts> {
  await bench.clear();
  await bench.store.runTransaction(async (tx) => {
    for (const [path, data] of catalogue()) tx.set(path, data);
  });
  const counted = countingStore(bench.store);
  await day(counted);
  const counts = counted.counts();
  console.log(
    `\n${label}: a typical user-day (${OPENS} dashboard opens, every daily limit reached, history and notices opened once, ${OFFERS} offers), listeners included: ${counts.reads} reads, ${counts.writes} writes`,
  );
  await bench.clear();
  return counts;
}
