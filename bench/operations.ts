// What each user action costs in document reads and writes as the user's ledger grows. Written
// against CloudStore, so any adapter can be measured; the local one also reports the IndexedDB
// rows it touched, which shows that no action scans the ledger.
import type { CloudStore, Unsubscribe } from "../src/data/cloud-store";
import { countingStore } from "../src/data/counting-store";
import type { RowUsage } from "../src/data/local/local-store";
import {
  claimDailyCheckIn,
  claimReferral,
  createAccount,
  creditCaptcha,
  creditReferrer,
  creditSpin,
  creditVerifiedVideo,
  creditVideo,
  fileWithdrawal,
  hasPendingWithdrawal,
  startDailyCounter,
  startSpin,
  watchBalance,
  watchWithdrawals,
} from "../src/data/operations";
import { transactionsAfter, watchLatestTransactions } from "../src/data/operations/history";
import { creditOffer } from "../src/data/operations/operator/offer-credits";
import { settleWithdrawal } from "../src/data/operations/operator/withdrawals";
import { type DocData, paths } from "../src/data/records";

/**
 * The store under test with its controls. clear must empty the same data that store writes, since
 * each ledger size is seeded on top of what it leaves. rows gives running totals, which measure
 * turns into a cost by subtraction.
 */
export interface BenchStore {
  store: CloudStore;
  clear(): Promise<void>;
  close?(): Promise<void>;
  /** Rows the adapter itself touched, where it can tell. */
  rows?(): RowUsage;
}

/**
 * The last two sizes feed the "grows" column, whose heading names them, so a change here must keep
 * the two in step.
 */
const LEDGER_SIZES = [0, 100, 10_000] as const;
/** Writes per seeding transaction, below Firestore's 500 per commit. */
const SEED_BATCH = 400;

const USER = { uid: "bench", email: "bench@example.com", displayName: "Bench", photoURL: null };
const FRIEND = {
  uid: "friend",
  email: "friend@example.com",
  displayName: "Friend",
  photoURL: null,
};

const OPERATOR = { uid: "bench-operator", name: null };

/**
 * The row figures are set together, and only when the adapter reports rows.
 */
interface Cost {
  reads: number;
  writes: number;
  rowsRead?: number;
  rowsWritten?: number;
}

type Action = (store: CloudStore) => Promise<unknown>;

/** Opens a live view and resolves once its first snapshot is in. */
async function openView(start: (push: () => void) => Unsubscribe) {
  // Counts every snapshot, so a waiter compares numbers and can't miss one that arrived before it
  // began to wait.
  let delivered = 0;
  let notify = () => {};
  const stop = start(() => {
    delivered += 1;
    notify();
  });
  const deliveredMoreThan = (count: number) =>
    new Promise<void>((resolve) => {
      // Replaces the previous waiter, so only one wait can be pending at a time. It is called at
      // once because the snapshot may already be in: with delivered at 1 and count at 0 it
      // resolves without another push.
      notify = () => delivered > count && resolve();
      notify();
    });
  await deliveredMoreThan(0);
  return {
    stop,
    /** Makes the change and waits until the view has delivered it. */
    async follow(change: () => Promise<unknown>) {
      // Read before the change starts, because the view may deliver while the change is still
      // being awaited; read afterwards, that delivery would be missed and the wait might never
      // end.
      const seen = delivered;
      await change();
      await deliveredMoreThan(seen);
    },
  };
}

/**
 * The cost is that of opening the view up to its first delivery; it is stopped straight after, so
 * later actions aren't charged for its updates.
 */
const firstSnapshot =
  (start: (store: CloudStore, push: () => void) => Unsubscribe): Action =>
  async (store) =>
    (await openView((push) => start(store, push))).stop();

/**
 * Run in the order written, on one store that is cleared only between ledger sizes, so each action
 * meets what the earlier ones left. settleWithdrawal names no withdrawal and relies on
 * fileWithdrawal before it, and creditReferrer on claimReferral. Reordering can change the figures
 * or make an action fail.
 */
const ACTIONS: Record<string, Action> = {
  "createAccount (returning)": (s) => createAccount(s, USER),
  "createAccount (new)": (s) => createAccount(s, { ...USER, uid: "newcomer" }),
  claimDailyCheckIn: (s) => claimDailyCheckIn(s, USER.uid),
  "startDailyCounter videos": (s) => startDailyCounter(s, USER.uid, "videos"),
  creditVideo: (s) => creditVideo(s, USER.uid),
  startSpin: (s) => startSpin(s, USER.uid),
  creditSpin: (s) => creditSpin(s, USER.uid),
  "creditVerifiedVideo (ad callback)": (s) => creditVerifiedVideo(s, USER.uid, "bench-event"),
  creditCaptcha: (s) => creditCaptcha(s, USER.uid),
  // From one installation, as the app claims: the device's record is read and marked too.
  claimReferral: (s) =>
    claimReferral(s, USER, "friend", new Date(), undefined, undefined, "bench-phone"),
  "creditReferrer (after the claim)": (s) => creditReferrer(s, USER.uid),
  hasPendingWithdrawal: (s) => hasPendingWithdrawal(s, USER.uid),
  fileWithdrawal: (s) => fileWithdrawal(s, USER, { label: "Paytm 20", amount: 200 }, "9999999999"),
  "settleWithdrawal (rejected, refund)": (s) =>
    settleWithdrawal(s, OPERATOR, USER.uid, { outcome: "rejected", reason: "bench" }),
  "creditOffer (once per offer)": (s) => creditOffer(s, OPERATOR, USER.uid, "quest"),
  "watchWithdrawals first snapshot": firstSnapshot((s, push) =>
    watchWithdrawals(s, USER.uid, push),
  ),
  "watchBalance first snapshot": firstSnapshot((s, push) => watchBalance(s, USER.uid, push)),
  "watchLatestTransactions first snapshot": firstSnapshot((s, push) =>
    watchLatestTransactions(s, USER.uid, push),
  ),
  // "Show more" from the entry with "id" 50: one page of ten, whatever lies behind it.
  "transactionsAfter (one page of the history)": (s) =>
    transactionsAfter(s, USER.uid, {
      docId: `DB${1_600_000_000_050}`,
      type: "bonus",
      id: 50,
      amount: 5,
      date: "01-01-2024",
    }),
};

/** Live views measured over one change of their data, made outside the counted store. */
const LIVE_CHANGES: Record<
  string,
  {
    start: (store: CloudStore, push: () => void) => Unsubscribe;
    /**
     * Receives the uncounted store, so the document figures hold what the view reads and not the
     * write that set it off.
     */
    change: (raw: CloudStore) => Promise<unknown>;
  }
> = {
  "watchLatestTransactions, one new entry": {
    start: (s, push) => watchLatestTransactions(s, USER.uid, push),
    // Must show up in the view, or follow waits forever. Its document id and its "id" both lie
    // above every seeded entry, which end at DB1600000009999 and 9999 in the largest ledger.
    change: (raw) =>
      raw.set(paths.transaction(USER.uid, "DB9999999999999"), {
        type: "bonus",
        id: 1_000_000,
        amount: 5,
        reward: "Daily Bonus",
        date: "01-01-2030",
      }),
  },
};

/**
 * Writes what the actions need to find: both users with their referral codes, the friend whose
 * code is claimed, and the offer to credit. It expects an empty store and is given the uncounted
 * one.
 */
async function seed(store: CloudStore, ledgerSize: number) {
  const docs: [string, DocData][] = [
    [
      paths.user(USER.uid),
      {
        coins: 10_000,
        name: "Bench",
        email: USER.email,
        referID: "bench",
        rr: false,
        referrals: 0,
      },
    ],
    [paths.referId("bench"), { uid: USER.uid }],
    [
      paths.user(FRIEND.uid),
      { coins: 0, name: "Friend", email: FRIEND.email, referID: "friend", rr: false, referrals: 0 },
    ],
    [paths.referId("friend"), { uid: FRIEND.uid }],
    [
      paths.offer("quest"),
      {
        title: "Quest",
        subtitle: "Reach level 5",
        coins: 120,
        link: "https://example.com/q",
        description: "Install and play",
        image: "/assets/offer1.png",
      },
    ],
  ];
  for (const uid of [USER.uid, FRIEND.uid]) {
    for (let i = 0; i < ledgerSize; i += 1) {
      // The number always has 13 digits, so ids sort as text in the order of i. Entry 50 becomes
      // DB1600000000050, the one the "show more" action starts from.
      docs.push([
        paths.transaction(uid, `DB${1_600_000_000_000 + i}`),
        { type: "bonus", id: i, amount: 5, reward: "Daily Bonus", date: "01-01-2024" },
      ]);
    }
  }
  // With 10,000 entries for each user there are 20,005 documents, written in 51 transactions; with
  // none, the five fixed documents fit in one.
  for (let start = 0; start < docs.length; start += SEED_BATCH) {
    const batch = docs.slice(start, start + SEED_BATCH);
    await store.runTransaction(async (tx) => {
      for (const [path, data] of batch) tx.set(path, data);
    });
  }
}

/**
 * Runs must not overlap, since the counter is shared and set back to zero at the start of each.
 * Rows come from the adapter itself, so for a live change they also include those of the change,
 * which the document counts leave out.
 */
async function measure(
  bench: BenchStore,
  run: () => Promise<unknown>,
  counted: ReturnType<typeof countingStore>,
) {
  counted.reset();
  const rowsBefore = bench.rows?.();
  await run();
  const cost: Cost = counted.counts();
  const rowsAfter = bench.rows?.();
  if (rowsBefore && rowsAfter) {
    cost.rowsRead = rowsAfter.rowsRead - rowsBefore.rowsRead;
    cost.rowsWritten = rowsAfter.rowsWritten - rowsBefore.rowsWritten;
  }
  return cost;
}

/**
 * For example "3r 2w (5/2)": three documents read, two written, and five rows read and two written
 * beneath them.
 */
function describeCost(cost: Cost | undefined) {
  if (!cost) return "-";
  const rows = cost.rowsRead === undefined ? "" : ` (${cost.rowsRead}/${cost.rowsWritten})`;
  return `${cost.reads}r ${cost.writes}w${rows}`;
}

/** Measures every action at each ledger size, prints the table and returns the figures. */
export async function benchOperations(label: string, open: () => Promise<BenchStore>) {
  const bench = await open();
  const counted = countingStore(bench.store);
  const table = new Map<string, Cost[]>();
  // Appends one cost per ledger size, so a cost's place in the list is its column in the table.
  const record = (name: string, cost: Cost) => table.set(name, [...(table.get(name) ?? []), cost]);

  for (const size of LEDGER_SIZES) {
    await bench.clear();
    await seed(bench.store, size);
    for (const [name, action] of Object.entries(ACTIONS)) {
      record(name, await measure(bench, () => action(counted), counted));
    }
    for (const [name, { start, change }] of Object.entries(LIVE_CHANGES)) {
      // Opened before measure resets the counter, so the first snapshot is left out and only the
      // update is charged.
      const view = await openView((push) => start(counted, push));
      record(name, await measure(bench, () => view.follow(() => change(bench.store)), counted));
      view.stop();
    }
  }
  await bench.clear();
  await bench.close?.();

  const header = ["action", ...LEDGER_SIZES.map((size) => `ledger ${size}`), "grows 100→10,000"];
  // The costs are compared whole, so a difference in rows alone, such as 5/2 against 6/2, also
  // gives "YES", as does a cost that falls.
  const lines = [...table].map(([name, costs]) => {
    // Below the history's 10 entries a small ledger is cheaper to show; growth is judged above it.
    const grows = JSON.stringify(costs.at(-2)) !== JSON.stringify(costs.at(-1));
    return [name, ...costs.map(describeCost), grows ? "YES" : "no"];
  });
  // Each column is as wide as its longest cell, heading included, which padEnd then fills.
  const widths = header.map((_, i) =>
    Math.max(...[header, ...lines].map((line) => line[i]!.length)),
  );
  const print = (line: string[]) =>
    console.log(line.map((cell, i) => cell.padEnd(widths[i]!)).join("  "));
  console.log(`\n${label}: document reads (r) and writes (w) per action`);
  if (bench.rows) console.log("(in brackets: IndexedDB rows the adapter read/wrote)");
  print(header);
  print(widths.map((width) => "-".repeat(width)));
  lines.forEach(print);
  return table;
}
