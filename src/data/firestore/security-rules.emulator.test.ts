// The security rules against the emulator: every write the app's operations make is allowed,
// run through the real operations as the signed-in user, and forged ones are denied.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { deleteField, type Firestore, updateDoc, doc as webDoc } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { dateIn, requestDate } from "../../config/dates";
import { operatorDay } from "../../config/operator-day";
import { REWARD_FAMILIES } from "../../const/catalogue";
import type { AuthUser } from "../auth-service";
import { type CloudStore, type StoreTransaction, serverTime, type Whole } from "../cloud-store";
import {
  claimDailyCheckIn,
  claimReferral,
  createAccount,
  creditCaptcha,
  creditSpin,
  creditVideo,
  fileWithdrawal,
  startDailyCounter,
} from "../operations";
import { AD_CONTROL } from "../operations/ad-pacing";
import { type DocData, paths, type Receipt } from "../records";
import { rulesTestEnvironment, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore } from "./firestore-store";

/**
 * The capitals and the dot in the e-mail matter: the first sign-in test expects the part before
 * the @, "Alice.Lee", to become the code "alicelee".
 */
const alice: AuthUser = {
  uid: "alice",
  displayName: "Alice Lee",
  email: "Alice.Lee@example.com",
  photoURL: null,
};
const bob: AuthUser = { uid: "bob", displayName: "Bob", email: "bob@example.com", photoURL: null };
// The rules hold dates and entry ids to the cloud's clock, so the tests write at the real time.
const NOW = new Date();
/**
 * The days all come from the one NOW taken at load, so records seeded and written in a run agree
 * with each other. The rules compare them with their own clock, so a run has to stay within one
 * operator day.
 */
const TODAY = operatorDay(NOW);
const YESTERDAY = operatorDay(new Date(NOW.getTime() - 86_400_000));
const TOMORROW = operatorDay(new Date(NOW.getTime() + 86_400_000));
/**
 * Entry ids are a prefix and a time in milliseconds. Operations given NOW build the same id, which
 * lets a test look up `DB${MILLIS}` after the app's own check-in.
 */
const MILLIS = NOW.getTime();
/**
 * Far enough back that a date or an entry id made from it is refused as not current.
 */
const WEEK_AGO = new Date(MILLIS - 7 * 86_400_000);

/**
 * Set in beforeAll, so it is still undefined while the describe blocks are being collected. The
 * tables therefore hold functions, and a store is opened only once a test runs.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesTestEnvironment(TEST_PROJECT_ID);
});
// Tests share one emulator project, so each starts from an empty database and seeds what it needs.
beforeEach(() => env.clearFirestore());
afterAll(() => env.cleanup());

/** The web SDK instance of a test context; the modular API accepts the compat wrapper. */
const webFirestore = (context: { firestore(): unknown }) => context.firestore() as Firestore;

/**
 * Opens a store whose requests carry this user's token claims, which the rules compare with the
 * record's e-mail and the request's name. Null profile fields become undefined, so the claim is
 * left out. Each call asks for a context of its own, so two calls for Alice behave like two
 * devices signed in to one account.
 */
function storeOf(user: AuthUser): CloudStore {
  const context = env.authenticatedContext(user.uid, {
    email: user.email ?? undefined,
    email_verified: true,
    name: user.displayName ?? undefined,
  });
  return firestoreStore(webFirestore(context));
}

const anonymousStore = () => firestoreStore(webFirestore(env.unauthenticatedContext()));

/**
 * Writes the starting documents with the rules switched off, one after another in the order of the
 * object's keys. It can therefore set up states that a client could not write, such as a balance
 * or a drawn prize.
 */
async function seed(docs: Record<string, Whole<DocData>>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const store = firestoreStore(webFirestore(context));
    for (const [path, data] of Object.entries(docs)) await store.set(path, data);
  });
}

/**
 * Reads with the rules switched off, so a test sees what is stored whatever the signed-in user may
 * read. The callback has no return value to pass on, so the data leaves through the outer
 * variable; it stays undefined when the document does not exist.
 */
async function read(path: string): Promise<DocData | undefined> {
  let data: DocData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await firestoreStore(webFirestore(context)).get(path)).data;
  });
  return data;
}

/**
 * The user's uid doubles as the refer code here, which is why seedUsers writes referIds entries
 * under the uids and later tests look up bob.uid as a code. There is no lastEntry, so the next
 * ledger entry is numbered 0.
 */
const userRecord = (user: AuthUser, coins: number): DocData => ({
  coins,
  name: user.displayName,
  email: user.email,
  referID: user.uid,
  rr: false,
  referrals: 0,
});

/** Alice and Bob with the given balances, and whatever else a case needs. */
const seedUsers = (coins: number, extra: Record<string, Whole<DocData>> = {}) =>
  seed({
    [paths.user(alice.uid)]: userRecord(alice, coins),
    [paths.user(bob.uid)]: userRecord(bob, coins),
    [paths.referId(alice.uid)]: { uid: alice.uid },
    [paths.referId(bob.uid)]: { uid: bob.uid },
    ...extra,
  });

/** One atomic batch of writes, as a forger would send it. */
const batch = (store: CloudStore, writes: (tx: StoreTransaction) => void) =>
  store.runTransaction(async (tx) => writes(tx));

/**
 * One row of a denial table: the text completes the test's title, and the function queues the
 * writes that are sent as a single batch.
 */
type ForgedWrite = { forgery: string; writes: (tx: StoreTransaction) => void };

const aliceUser = paths.user(alice.uid);
const aliceStats = paths.userStats(alice.uid);
const aliceEntry = (id: string) => paths.transaction(alice.uid, id);
const aliceRequest = paths.redeemRequest(alice.uid);
const bonusEntry = {
  type: "bonus",
  id: 0,
  amount: 5,
  reward: "Daily Bonus",
  date: dateIn(NOW),
};
/**
 * A check-in batch as the app sends it: the credit, the flag, and the entry and the receipt the
 * record names.
 */
const checkInWith =
  (id: string, entry: DocData, coins = 105, unnamed: DocData[] = []) =>
  (tx: StoreTransaction) => {
    // The record has to name the entry and the receipt written beside it; the rules follow these
    // two fields to find them. With the default balance this takes Alice from 100 to 105.
    tx.update(aliceUser, { coins, lastEntry: id, lastReceipt: "tap-1" });
    tx.set(paths.receipt(alice.uid, "tap-1"), { kind: "checkin", amount: 5, coins, entry: id });
    // today is declared further down, which works because this body runs only inside a test, after
    // the whole module has loaded.
    tx.merge(aliceStats, today({ checkin: true }));
    tx.set(aliceEntry(id), entry);
    // Further entries the record does not name. Their ids start one millisecond later, at MILLIS +
    // 1, so they stand beside the named entry instead of overwriting it.
    for (const [index, each] of unnamed.entries()) {
      tx.set(aliceEntry(`DB${MILLIS + 1 + index}`), each);
    }
  };

/**
 * A request the rules accept as to its fields: the name is the account's, and the date and the
 * filing time are current. serverTime is a marker that the store replaces at commit, so the stored
 * value is known only as a number and is compared through storedRequest.
 */
const request = (mode: string, amount: number): Whole<DocData> => ({
  amount,
  mode,
  date: requestDate(NOW),
  payon: "9876543210",
  appId: 14,
  name: alice.displayName,
  filedAt: serverTime,
});
/** A request as the store holds it: the time of filing is the store's. */
const storedRequest = (mode: string, amount: number) => ({
  ...request(mode, amount),
  filedAt: expect.any(Number),
});

describe("users", () => {
  it("lets a first sign-in create the record and code, and a second account the next code", async () => {
    // A different account whose e-mail reduces to the same "alicelee". That code is taken by then,
    // so the number 2 is appended.
    const twin = { ...alice, uid: "twin", email: "alicelee@other.org" };
    expect(await createAccount(storeOf(alice), alice)).toMatchObject({ referID: "alicelee" });
    expect(await createAccount(storeOf(twin), twin)).toMatchObject({ referID: "alicelee2" });
    // Signing in again finds the record and creates nothing; the read below shows the first code
    // and the zero balance still in place.
    expect(await createAccount(storeOf(alice), alice)).toMatchObject({ created: false });
    expect(await read(aliceUser)).toEqual({ ...userRecord(alice, 0), referID: "alicelee" });
    expect(await read(paths.referId("alicelee2"))).toEqual({ uid: "twin" });
  });

  // The record a first sign-in may write. The rows below change it, its code or its owner, one
  // thing at a time.
  const newRecord = { ...userRecord(alice, 0), referID: "alicelee" };
  it.each<{ forgery: string; record: DocData; code?: string; uid?: string }>([
    { forgery: "a starting balance", record: { ...newRecord, coins: 100 } },
    { forgery: "a claimed referral", record: { ...newRecord, rr: true } },
    { forgery: "referrals", record: { ...newRecord, referrals: 3 } },
    { forgery: "someone else's e-mail", record: { ...newRecord, email: "bob@example.com" } },
    { forgery: "an extra field", record: { ...newRecord, admin: true } },
    { forgery: "a missing field", record: { coins: 0, email: alice.email, referID: "alicelee" } },
    { forgery: "a code not its own", record: { ...newRecord, referID: "vip" }, code: "vip" },
    { forgery: "a record without its code entry", record: newRecord, code: "" },
    { forgery: "another user's record", record: newRecord, uid: bob.uid },
  ])("denies creating a record with $forgery", async ({ record, code, uid = alice.uid }) => {
    // A row without a code of its own uses the record's referID, so that record and code entry
    // agree and the batch differs from an honest one just by the row's change.
    const referID = code ?? String(record.referID);
    await assertFails(
      batch(storeOf(alice), (tx) => {
        tx.set(paths.user(uid), record);
        if (referID) tx.set(paths.referId(referID), { uid: alice.uid });
      }),
    );
  });

  it("denies a first record to an account whose e-mail is not verified", async () => {
    const unverified = env.authenticatedContext(alice.uid, {
      email: alice.email ?? undefined,
      email_verified: false,
    });
    // Record and code entry go together, as a first sign-in sends them, so the refusal does not
    // come from an incomplete batch.
    await assertFails(
      batch(firestoreStore(webFirestore(unverified)), (tx) => {
        tx.set(aliceUser, newRecord);
        tx.set(paths.referId("alicelee"), { uid: alice.uid });
      }),
    );
  });

  it("lets a user read only their own record", async () => {
    await seedUsers(10);
    await assertSucceeds(storeOf(alice).get(aliceUser));
    await assertFails(storeOf(alice).get(paths.user(bob.uid)));
    // Rules do not filter a query: a list that could return other users' records is refused as a
    // whole, even though Alice's own is among them.
    await assertFails(storeOf(alice).list(paths.users));
    await assertFails(anonymousStore().get(aliceUser));
  });

  it.each<ForgedWrite>([
    { forgery: "minting coins", writes: (tx) => tx.update(aliceUser, { coins: 1000 }) },
    {
      forgery: "crediting another user",
      // Alice is the one signed in, so this raises a balance by a video's single coin on a record
      // that is not hers.
      writes: (tx) => tx.update(paths.user(bob.uid), { coins: 101 }),
    },
    { forgery: "setting rr", writes: (tx) => tx.update(aliceUser, { rr: true }) },
    { forgery: "raising referrals", writes: (tx) => tx.update(aliceUser, { referrals: 1 }) },
    {
      forgery: "a referral credit",
      // Combines the two halves of a claim, ten coins and the flag, which a client may not write
      // even together.
      writes: (tx) => tx.update(aliceUser, { coins: 110, rr: true }),
    },
    { forgery: "a fractional credit", writes: (tx) => tx.update(aliceUser, { coins: 100.5 }) },
    {
      forgery: "a check-in credit without the check-in",
      // Five coins is the right sum for a daily bonus, but no stats are written in the same batch
      // to account for it.
      writes: (tx) => tx.update(aliceUser, { coins: 105 }),
    },
    { forgery: "a deduction alone", writes: (tx) => tx.update(aliceUser, { coins: 0 }) },
    { forgery: "removing the record", writes: (tx) => tx.delete(aliceUser) },
    {
      forgery: "rewriting the record",
      // A full set instead of an update, to show that replacing the record is no way round the
      // limits on changing single fields.
      writes: (tx) => tx.set<DocData>(aliceUser, { ...userRecord(alice, 0), coins: 500 }),
    },
  ])("denies $forgery", async ({ writes }) => {
    // Balances in the rows are to be read against 100: 101 stands for one video, 105 for a
    // check-in and 110 for a referral.
    await seedUsers(100);
    await assertFails(batch(storeOf(alice), writes));
    // A batch lands whole or not at all. Both records are compared because one row aims at Bob's.
    expect(await read(aliceUser)).toEqual(userRecord(alice, 100));
    expect(await read(paths.user(bob.uid))).toEqual(userRecord(bob, 100));
  });

  it("keeps the referral claim to the server: a client's own claim is refused", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await seedUsers(0);
    // The local operation does not throw when the rules refuse its writes; it resolves with
    // "failed". In the firebase modes the claim has to go through the claimReferral function
    // instead.
    expect(await claimReferral(storeOf(alice), alice, bob.uid)).toMatchObject({
      outcome: "failed",
    });
    expect(await read(aliceUser)).toEqual(userRecord(alice, 0));
  });
});

/** Today's record with the given counters, as the app writes it. */
const today = (counters: DocData = {}): DocData => ({ day: TODAY, ...counters });

/** The prize the startSpin function draws, written as it writes it (admin, past the rules). */
const drawPrize = async (prize: number) => {
  // Reads the stored record first and spreads it back in, since the write replaces the whole
  // document and the day's other counters would be lost. For example, {day, videos: 1} becomes
  // {day, videos: 1, spins: 0, prize: 3}; a spins count already there is kept.
  const stored = (await read(aliceStats)) ?? {};
  await seed({ [aliceStats]: { ...stored, day: TODAY, spins: stored.spins ?? 0, prize } });
};

describe("stats", () => {
  it("allows each day's activities up to the limit, then refuses them", async () => {
    await seedUsers(0);
    const store = storeOf(alice);
    // Opens the videos counter before the first credit. The loop needs no such call for spins,
    // which drawPrize opens, nor for captcha, which its first credit opens.
    expect(await startDailyCounter(store, alice.uid, "videos")).toMatchObject({ outcome: "done" });
    for (let round = 0; round < 5; round += 1) {
      expect(await creditVideo(store, alice.uid)).toMatchObject({ outcome: "done" });
      // A prize has to be drawn anew before each spin credit, because crediting it removes it from
      // the record.
      await drawPrize(3);
      expect(await creditSpin(store, alice.uid)).toMatchObject({ outcome: "done", prize: 3 });
      expect(await creditCaptcha(store, alice.uid)).toMatchObject({ outcome: "done" });
    }
    // The sixth video is turned down with its own outcome, not with "failed", so the caller can
    // tell the daily limit from an error.
    expect(await creditVideo(store, alice.uid)).toEqual({ outcome: "limit-reached" });
    // An exact comparison: no prize is left over after the fifth spin credit.
    expect(await read(aliceStats)).toEqual(today({ videos: 5, spins: 5, captcha: 5 }));
    // Five rounds of 1 for the video, 3 for the spin and 1 for the captcha make 25.
    expect(await read(aliceUser)).toMatchObject({ coins: 25 });
  });

  it("starts a new day over an earlier day's record, keeping a prize still to be credited", async () => {
    // Yesterday's record is full on purpose: its check-in flag and its five videos would block
    // both credits below if they still counted.
    await seedUsers(0, { [aliceStats]: { day: YESTERDAY, checkin: true, videos: 5, prize: 2 } });
    const store = storeOf(alice);
    expect(await claimDailyCheckIn(store, alice.uid)).toMatchObject({ outcome: "done" });
    expect(await creditVideo(store, alice.uid)).toMatchObject({ outcome: "done" });
    // The first write of the day drops yesterday's counters, so videos stands at 1 and not 6, but
    // carries the prize over. Losing it there would cost the user a spin already drawn.
    expect(await read(aliceStats)).toEqual(today({ prize: 2, checkin: true, videos: 1 }));
    expect(await creditSpin(store, alice.uid)).toMatchObject({ outcome: "done", prize: 2 });
    // Crediting the spin removes the prize and opens the spins counter at 1 in the same write.
    expect(await read(aliceStats)).toEqual(today({ checkin: true, videos: 1, spins: 1 }));
    // 5 for the check-in, 1 for the video and 2 for the carried prize make 8.
    expect(await read(aliceUser)).toMatchObject({ coins: 8 });
  });

  it("holds a record dated later than the rules' clock as the current one", async () => {
    // A function whose clock runs a little ahead wrote tomorrow's record at midnight.
    await seedUsers(100, { [aliceStats]: { day: TOMORROW, checkin: true, videos: 1 } });
    const store = storeOf(alice);
    // The flag in tomorrow's record counts although NOW is still today. Treating that record as
    // out of date would pay the check-in twice.
    expect(await claimDailyCheckIn(store, alice.uid, NOW)).toEqual({ outcome: "already-claimed" });
    await assertFails(batch(store, checkInWith(`DB${MILLIS}`, bonusEntry)));
    // Setting the record back to today would drop the check-in flag and the video already counted,
    // so the rules refuse to move the day backwards.
    await assertFails(
      batch(store, (tx) => {
        tx.set(aliceStats, today({ videos: 1 }));
        tx.update(aliceUser, { coins: 101 });
      }),
    );
    // The credit goes into the record as it stands: videos rises from 1 to 2 and the day stays
    // tomorrow's.
    expect(await creditVideo(store, alice.uid, NOW)).toMatchObject({ outcome: "done" });
    expect(await read(aliceStats)).toEqual({ day: TOMORROW, checkin: true, videos: 2 });
    expect(await read(aliceUser)).toMatchObject({ coins: 101 });
  });

  it("lands two credits of one user made at the same moment", async () => {
    // The spins counter and the prize are both seeded, so either credit can land first without any
    // further setup.
    await seedUsers(0, { [aliceStats]: today({ videos: 0, spins: 0, prize: 3 }) });
    // Two devices: each transaction reads the same balance before either commits.
    const results = await Promise.all([
      creditSpin(storeOf(alice), alice.uid),
      creditVideo(storeOf(alice), alice.uid),
    ]);
    // Firestore runs a transaction again when a document it read has changed, so the later of the
    // two starts over from the new balance and counters.
    expect(results.map((result) => result.outcome)).toEqual(["done", "done"]);
    // 3 for the spin and 1 for the video. Had one write overwritten the other, the balance would
    // be 3 or 1.
    expect(await read(aliceUser)).toMatchObject({ coins: 4 });
    expect(await read(aliceStats)).toEqual(today({ videos: 1, spins: 1 }));
  });

  it("pays five of fifty videos credited at once, and gives the rest the limit", async () => {
    await seedUsers(0, { [aliceStats]: today({ videos: 0 }) });
    // Every call gets its own store, so the fifty transactions compete as separate clients for the
    // same two documents.
    const results = await Promise.all(
      Array.from({ length: 50 }, () => creditVideo(storeOf(alice), alice.uid)),
    );
    const outcomes = results.map((result) => result.outcome);
    // The second argument is the message shown on failure; it lists all fifty outcomes, which a
    // bare count would hide.
    expect(
      outcomes.filter((outcome) => outcome === "done"),
      String(outcomes),
    ).toHaveLength(5);
    // 5 and 45 account for all fifty, so no credit may end as "failed" because of the competition
    // between them.
    expect(outcomes.filter((outcome) => outcome === "limit-reached")).toHaveLength(45);
    expect(await read(aliceUser)).toMatchObject({ coins: 5 });
    expect(await read(aliceStats)).toEqual(today({ videos: 5 }));
  });

  it("refuses a video credit from the app where the ad network's callback pays videos", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await seedUsers(100, {
      [aliceStats]: today({ videos: 1 }),
      [paths.videoControl]: { verified: true },
    });
    // Opening another counter still works, so the switch holds back the video credit and not the
    // whole stats record.
    expect(await startDailyCounter(storeOf(alice), alice.uid, "spins")).toMatchObject({
      outcome: "done",
    });
    expect(await creditVideo(storeOf(alice), alice.uid)).toMatchObject({ outcome: "failed" });
    expect(await read(aliceUser)).toEqual(userRecord(alice, 100));
    // The refused credit left videos at 1; the 0 for spins comes from the counter opened above.
    expect(await read(aliceStats)).toEqual(today({ videos: 1, spins: 0 }));
  });

  // Every counter is below the limit of five, so rows that raise one by a single step are not
  // refused for reaching the limit.
  const usual = today({ videos: 2, spins: 4, captcha: 1, checkin: true });
  it.each<ForgedWrite & { stats?: DocData }>([
    { forgery: "lowering a counter", writes: (tx) => tx.merge(aliceStats, { videos: 0 }) },
    {
      forgery: "removing a counter",
      // Replaces the record with a copy that has no spins, which would forget four spins already
      // used.
      writes: (tx) => tx.set(aliceStats, today({ videos: 2, captcha: 1, checkin: true })),
    },
    { forgery: "removing the day's stats", writes: (tx) => tx.delete(aliceStats) },
    {
      forgery: "starting today over as an earlier day",
      // If this were allowed, the next write could open today as a new day and start its counters
      // again.
      writes: (tx) => tx.set(aliceStats, { day: YESTERDAY }),
    },
    {
      forgery: "a record of another day, to count afresh",
      writes: (tx) => {
        // The credit fits one video, but the day is long past, so its counter says nothing about
        // today's limit.
        tx.set(aliceStats, { day: "01-01-2020", videos: 1 });
        tx.update(aliceUser, { coins: 101 });
      },
    },
    {
      forgery: "a sixth spin",
      stats: today({ spins: 5, prize: 1 }),
      // The prize of 1 is drawn and the credit matches it. What is wrong is the count, which goes
      // from 5 to 6.
      writes: (tx) => {
        tx.set(aliceStats, today({ spins: 6 }));
        tx.update(aliceUser, { coins: 101 });
      },
    },
    {
      forgery: "a spin credit without a prize drawn",
      // The fifth spin is within the limit and pays one coin, but the usual record holds no prize
      // to back that sum.
      writes: (tx) => {
        tx.merge(aliceStats, { spins: 5 });
        tx.update(aliceUser, { coins: 101 });
      },
    },
    {
      forgery: "a prize other than the one drawn",
      stats: { ...usual, prize: 1 },
      // The stats are written as an honest spin credit would leave them, with the prize removed
      // and spins at 5. The balance, though, rises by 3 where the drawn prize is 1.
      writes: (tx) => {
        tx.set(aliceStats, today({ videos: 2, spins: 5, captcha: 1, checkin: true }));
        tx.update(aliceUser, { coins: 103 });
      },
    },
    {
      forgery: "a prize of its own choosing",
      // A prize enters the record through the startSpin function alone; a client may spend it but
      // not write it.
      writes: (tx) => tx.merge(aliceStats, { prize: 3 }),
    },
    {
      forgery: "a drawn prize changed",
      stats: { ...usual, prize: 1 },
      writes: (tx) => tx.merge(aliceStats, { prize: 3 }),
    },
    {
      forgery: "a drawn prize dropped, to draw again",
      stats: { ...usual, prize: 1 },
      // Writes the record back without the prize and without raising spins. Allowing that would
      // let a user discard a low prize and draw until a high one came.
      writes: (tx) => tx.set(aliceStats, usual),
    },
    {
      forgery: "two videos counted as one step",
      // Videos goes from 2 to 4 with two coins, so the sum fits. A counter may still move by just
      // one per write.
      writes: (tx) => {
        tx.merge(aliceStats, { videos: 4 });
        tx.update(aliceUser, { coins: 102 });
      },
    },
    {
      forgery: "a captcha opened past its first value",
      stats: today({ videos: 2 }),
      // There is no captcha counter yet and one coin is paid, but the counter opens at 3 instead
      // of 1.
      writes: (tx) => {
        tx.merge(aliceStats, { captcha: 3 });
        tx.update(aliceUser, { coins: 101 });
      },
    },
    {
      forgery: "a second check-in",
      // The usual record already has the flag, so the merge changes nothing and the five coins
      // have no new check-in behind them.
      writes: (tx) => {
        tx.merge(aliceStats, today({ checkin: true }));
        tx.update(aliceUser, { coins: 105 });
      },
    },
    {
      forgery: "a check-in flag without its credit",
      stats: today({ videos: 2 }),
      writes: (tx) => tx.merge(aliceStats, { checkin: true }),
    },
    {
      forgery: "a counter of its own",
      writes: (tx) => tx.merge<DocData>(aliceStats, { quiz: 0 }),
    },
    {
      forgery: "a counter raised without its credit",
      // Counter and balance have to move in the same batch, in this direction as well as the
      // other.
      writes: (tx) => tx.merge(aliceStats, { videos: 3 }),
    },
    {
      forgery: "counting on another user's stats",
      writes: (tx) => tx.merge(paths.userStats(bob.uid), today({ videos: 0 })),
    },
  ])("denies $forgery", async ({ writes, stats = usual }) => {
    // A row that needs another starting point brings its own stats; the rest begin from the usual
    // record.
    await seedUsers(100, { [aliceStats]: stats });
    await assertFails(batch(storeOf(alice), writes));
    expect(await read(aliceStats)).toEqual(stats);
    expect(await read(aliceUser)).toEqual(userRecord(alice, 100));
  });

  it("denies removing a counter field by update", async () => {
    await seedUsers(100, { [aliceStats]: today({ spins: 5 }) });
    const context = env.authenticatedContext(alice.uid, { email: alice.email ?? undefined });
    // Goes straight to the SDK, because deleteField takes a field out through an update, a
    // different route from the full set in the table above. Dropping spins at 5 would give the day
    // its spins back.
    await assertFails(
      updateDoc(webDoc(webFirestore(context), aliceStats), { spins: deleteField() }),
    );
  });

  it("lets a user read only their own stats", async () => {
    await seedUsers(0, {
      [aliceStats]: today({ videos: 1 }),
      [paths.userStats(bob.uid)]: today({ videos: 1 }),
    });
    await assertSucceeds(storeOf(alice).get(aliceStats));
    await assertFails(storeOf(alice).get(paths.userStats(bob.uid)));
    // Asks for all users' stats, which is refused although Alice may read her own.
    await assertFails(storeOf(alice).list(paths.stats));
  });
});

describe("users/{uid}/transactions", () => {
  it("lets the check-in credit, flag and ledger entry go in together, once a day", async () => {
    await seedUsers(0, { [aliceStats]: today({ spins: 2 }) });
    // Passing NOW fixes the entry's id and date, so both can be looked up and compared exactly
    // below.
    expect(await claimDailyCheckIn(storeOf(alice), alice.uid, NOW)).toEqual({
      outcome: "done",
      coins: 5,
    });
    expect(await claimDailyCheckIn(storeOf(alice), alice.uid, NOW)).toEqual({
      outcome: "already-claimed",
    });
    // The ledger was empty, so the entry carries number 0, as bonusEntry does.
    expect(await read(aliceEntry(`DB${NOW.getTime()}`))).toEqual(bonusEntry);
    // The flag is merged in; the two spins counted earlier in the day survive.
    expect(await read(aliceStats)).toEqual(today({ spins: 2, checkin: true }));
  });

  const withdrawEntry = {
    type: "withdraw",
    id: 1,
    amount: 200,
    reward: "Paytm 20",
    date: dateIn(NOW),
  };
  it.each<ForgedWrite & { pending?: Whole<DocData> }>([
    {
      forgery: "a bonus entry without its check-in",
      // An entry alone, with neither a balance change nor a stats flag in the batch.
      writes: (tx) => tx.set(aliceEntry(`DB${MILLIS}`), bonusEntry),
    },
    {
      forgery: "a bigger bonus",
      writes: checkInWith(`DB${MILLIS}`, { ...bonusEntry, amount: 50 }),
    },
    {
      forgery: "a check-in paying more than the bonus, its entry saying so",
      writes: checkInWith(`DB${MILLIS}`, { ...bonusEntry, amount: 50 }, 150),
    },
    {
      forgery: "a check-in paying more than the bonus its entry states",
      writes: checkInWith(`DB${MILLIS}`, bonusEntry, 150),
    },
    {
      forgery: "a check-in paying less than the bonus, its entry saying so",
      writes: checkInWith(`DB${MILLIS}`, { ...bonusEntry, amount: 1 }, 101),
    },
    {
      forgery: "a check-in without its ledger entry",
      // Balance and flag agree, but the ledger would not show where the five coins came from.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 105 });
        tx.merge(aliceStats, today({ checkin: true }));
      },
    },
    {
      forgery: "a check-in whose entry is written but not named by the record",
      // The entry is in the batch, yet lastEntry does not point to it, so the rules cannot tie it
      // to the credit.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 105 });
        tx.merge(aliceStats, today({ checkin: true }));
        tx.set(aliceEntry(`DB${MILLIS}`), bonusEntry);
      },
    },
    {
      forgery: "a check-in naming an entry it does not write",
      // The opposite case: lastEntry points to an id that exists neither before nor after the
      // batch.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 105, lastEntry: `DB${MILLIS}` });
        tx.merge(aliceStats, today({ checkin: true }));
      },
    },
    {
      forgery: "a check-in naming an entry already there",
      // The entry named here was seeded a second earlier. It exists, so the rules have to ask that
      // the named entry is new in this very batch, or one old entry could vouch for any later
      // credit.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 105, lastEntry: `DB${MILLIS - 1000}` });
        tx.merge(aliceStats, today({ checkin: true }));
      },
    },
    {
      forgery: "two entries in one check-in",
      writes: checkInWith(`DB${MILLIS}`, bonusEntry, 105, [{ ...bonusEntry, id: 1 }]),
    },
    {
      forgery: "the record's newest entry moved without a change of balance",
      // lastEntry decides the number of the next entry, so it may not move unless the balance
      // moves with it.
      writes: (tx) => {
        tx.update(aliceUser, { lastEntry: `DB${MILLIS}` });
        tx.set(aliceEntry(`DB${MILLIS}`), bonusEntry);
      },
    },
    {
      forgery: "a video credit bringing a ledger entry",
      // The sums agree at one coin, but videos are not recorded in the ledger, so an entry beside
      // one is refused.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 101, lastEntry: `DB${MILLIS}` });
        tx.merge(aliceStats, today({ videos: 1 }));
        tx.set(aliceEntry(`DB${MILLIS}`), { ...bonusEntry, amount: 1 });
      },
    },
    {
      forgery: "a bonus entry under another id form",
      // Check-in entries have ids beginning with DB; the WD form belongs to withdrawals, as the
      // withdrawal test reads back.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 105, lastEntry: `WD${MILLIS}` });
        tx.merge(aliceStats, today({ checkin: true }));
        tx.set(aliceEntry(`WD${MILLIS}`), bonusEntry);
      },
    },
    {
      forgery: "a bonus entry dated a week ago",
      writes: checkInWith(`DB${MILLIS}`, { ...bonusEntry, date: dateIn(WEEK_AGO) }),
    },
    {
      forgery: "a bonus entry whose id is a week old",
      writes: checkInWith(`DB${WEEK_AGO.getTime()}`, bonusEntry),
    },
    {
      forgery: "a sequence id to stay on top of the history",
      writes: checkInWith(`DB${MILLIS}`, { ...bonusEntry, id: 10 ** 12 }),
    },
    {
      forgery: "a withdrawal entry without its deduction",
      writes: (tx) => tx.set(aliceEntry(`WD${MILLIS}`), withdrawEntry),
    },
    {
      forgery: "a second entry for a pending request",
      pending: request("Paytm 20", 200),
      // The request seeded for this row was filed earlier. It cannot account for an entry written
      // now, or a single request could bring any number of them.
      writes: (tx) => tx.set(aliceEntry(`WD${MILLIS}`), withdrawEntry),
    },
    {
      forgery: "an rc entry with its credit",
      // Ten coins with an entry to match is what a referral would bring, and that claim is the
      // server's to write.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 110 });
        tx.set(aliceEntry(`RC${MILLIS}`), {
          type: "rc",
          id: 0,
          amount: 10,
          date: dateIn(NOW),
        });
      },
    },
    {
      forgery: "an rr entry",
      writes: (tx) =>
        tx.set(aliceEntry(`RR${MILLIS}`), {
          type: "rr",
          id: 0,
          amount: 20,
          date: dateIn(NOW),
          referTo: "Bob",
        }),
    },
    {
      forgery: "an entry in another user's ledger",
      // Alice signs the write, but the path lies under Bob's account.
      writes: (tx) => tx.set(paths.transaction(bob.uid, `RR${MILLIS}`), bonusEntry),
    },
    {
      forgery: "changing an entry",
      // Entries are final once written, whoever owns them; the row after this one tries the same
      // with a delete.
      writes: (tx) => tx.update(aliceEntry(`DB${MILLIS - 1000}`), { amount: 500 }),
    },
    { forgery: "removing an entry", writes: (tx) => tx.delete(aliceEntry(`DB${MILLIS - 1000}`)) },
  ])("denies $forgery", async ({ writes, pending }) => {
    const pendingRequest = pending ? { [aliceRequest]: pending } : {};
    // The seeded entry is one second older than those the rows write. It gives the rows that
    // change, remove or reuse an entry something to act on without clashing with `DB${MILLIS}`.
    await seedUsers(100, { [aliceEntry(`DB${MILLIS - 1000}`)]: bonusEntry, ...pendingRequest });
    await assertFails(batch(storeOf(alice), writes));
    expect(await read(aliceUser)).toEqual(userRecord(alice, 100));
    expect(await read(aliceEntry(`DB${MILLIS - 1000}`))).toEqual(bonusEntry);
  });

  it("accepts a check-in batch made by hand as the app makes it", async () => {
    await seedUsers(100);
    // The counterpart to the denials above: with nothing changed, the batch from checkInWith goes
    // through, so rows built on it are refused for what they alter and not for how the batch is
    // put together.
    await assertSucceeds(batch(storeOf(alice), checkInWith(`DB${MILLIS}`, bonusEntry)));
  });

  it("numbers an entry on from the newest one the user's record names, and no other way", async () => {
    // Numbering follows the entry that lastEntry names. It carries 6, so the next one has to carry
    // 7.
    await seed({
      [aliceUser]: { ...userRecord(alice, 100), lastEntry: `DB${MILLIS - 1000}` },
      [aliceEntry(`DB${MILLIS - 1000}`)]: { ...bonusEntry, id: 6 },
    });
    // 6 repeats the newest number, 8 leaves a gap and 0 starts over. Each refused batch leaves the
    // store as it was, so the next try begins from the same state.
    for (const id of [6, 8, 0]) {
      await assertFails(batch(storeOf(alice), checkInWith(`DB${MILLIS}`, { ...bonusEntry, id })));
    }
    expect(await claimDailyCheckIn(storeOf(alice), alice.uid, NOW)).toMatchObject({
      outcome: "done",
    });
    // The app's own operation reads the named entry and arrives at 7 by itself.
    expect(await read(aliceEntry(`DB${MILLIS}`))).toEqual({ ...bonusEntry, id: 7 });
    expect(await read(aliceUser)).toMatchObject({ coins: 105, lastEntry: `DB${MILLIS}` });
  });

  it("lets a user read, count and follow only their own ledger", async () => {
    await seedUsers(0, {
      [aliceEntry("DB1")]: bonusEntry,
      [paths.transaction(bob.uid, "DB1")]: bonusEntry,
    });
    await assertSucceeds(storeOf(alice).count(paths.transactions(alice.uid)));
    // The order the ledger is read in, newest number first. A query is judged by its path here, so
    // sorting it does not affect who may run it.
    await assertSucceeds(
      storeOf(alice).list(paths.transactions(alice.uid), { orderBy: "id", direction: "desc" }),
    );
    // Counting is held to the same ownership as reading, since a count would also tell something
    // about another user's ledger.
    await assertFails(storeOf(alice).count(paths.transactions(bob.uid)));
    await assertFails(storeOf(alice).get(paths.transaction(bob.uid, "DB1")));
  });
});

describe("users/{uid}/receipts", () => {
  const aliceReceipt = (id: string) => paths.receipt(alice.uid, id);
  /** A captcha credit as the app sends it, under the receipt `id`, with the given changes. */
  const captchaWith =
    (id: string, receipt: DocData = {}, named = id) =>
    (tx: StoreTransaction) => {
      // `named` is normally the receipt's own id. Giving another one makes the record point to a
      // receipt the batch does not write.
      tx.update(aliceUser, { coins: 101, lastReceipt: named });
      // Alice has no stats record in most of these cases, so this opens today's with the first
      // captcha, which is a valid first value.
      tx.merge(aliceStats, today({ captcha: 1 }));
      // The row's changes are spread last and so override the valid fields. entry is null because
      // a captcha credit writes no ledger entry.
      tx.set(aliceReceipt(id), { kind: "captcha", amount: 1, coins: 101, entry: null, ...receipt });
    };

  it("accepts a credit with its receipt, and refuses the same operation id a second time", async () => {
    await seedUsers(100);
    await assertSucceeds(batch(storeOf(alice), captchaWith("tap-1")));
    // Puts the balance back to 100 and lets the record name another receipt, so that naming
    // "tap-1" is a change again. The receipt itself stays stored.
    await seed({ [aliceUser]: { ...userRecord(alice, 100), lastReceipt: "tap-0" } });
    // The balance is back, the counter is not raised twice: only the reused id is at fault.
    await seed({ [aliceStats]: today() });
    // Writing "tap-1" again would replace an existing receipt, and a receipt has to be new to
    // count for a credit.
    await assertFails(batch(storeOf(alice), captchaWith("tap-1")));
    await assertSucceeds(batch(storeOf(alice), captchaWith("tap-2")));
  });

  it.each<ForgedWrite>([
    {
      forgery: "a credit without its receipt",
      // Balance and counter agree, but without a receipt a re-run of the operation could not tell
      // that it had already been paid.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 101 });
        tx.merge(aliceStats, today({ captcha: 1 }));
      },
    },
    {
      forgery: "a credit naming a receipt it does not write",
      // The record names "tap-1" while the batch writes no such document.
      writes: (tx) => {
        tx.update(aliceUser, { coins: 101, lastReceipt: "tap-1" });
        tx.merge(aliceStats, today({ captcha: 1 }));
      },
    },
    { forgery: "a receipt of another amount", writes: captchaWith("tap-1", { amount: 5 }) },
    { forgery: "a receipt of another kind", writes: captchaWith("tap-1", { kind: "checkin" }) },
    { forgery: "a receipt naming an entry", writes: captchaWith("tap-1", { entry: "DB1" }) },
    { forgery: "a receipt with an extra field", writes: captchaWith("tap-1", { note: "x" }) },
    { forgery: "a receipt the record does not name", writes: captchaWith("tap-1", {}, "tap-9") },
    {
      forgery: "a receipt alone",
      // A receipt with no credit beside it would make a later operation of that id look finished
      // before it had paid anything.
      writes: (tx) =>
        tx.set(aliceReceipt("tap-1"), { kind: "captcha", amount: 1, coins: 101, entry: null }),
    },
    {
      forgery: "a receipt in another user's account",
      writes: (tx) =>
        tx.set(paths.receipt(bob.uid, "tap-1"), {
          kind: "captcha",
          amount: 1,
          coins: 101,
          entry: null,
        }),
    },
  ])("denies $forgery", async ({ writes }) => {
    await seedUsers(100);
    await assertFails(batch(storeOf(alice), writes));
    expect(await read(aliceUser)).toEqual(userRecord(alice, 100));
    // The receipt is gone with the rest of the batch, so the operation id remains free for an
    // honest attempt.
    expect(await read(aliceReceipt("tap-1"))).toBeUndefined();
  });

  it("denies rewriting or removing a receipt, and lets only its owner read it", async () => {
    const receipt: Receipt = { kind: "captcha", amount: 1, coins: 101, entry: null };
    await seedUsers(100, { [aliceReceipt("tap-1")]: receipt });
    // A set over an existing document counts as an update for the rules, so allowing receipts to
    // be created does not allow them to be replaced.
    await assertFails(storeOf(alice).set(aliceReceipt("tap-1"), { ...receipt, amount: 50 }));
    await assertFails(storeOf(alice).delete(aliceReceipt("tap-1")));
    await assertSucceeds(storeOf(alice).get(aliceReceipt("tap-1")));
    await assertFails(storeOf(bob).get(aliceReceipt("tap-1")));
  });

  it("answers a re-run of a landed check-in with the first outcome, paying once", async () => {
    await seedUsers(100);
    const first = await claimDailyCheckIn(storeOf(alice), alice.uid, NOW, "tap-1");
    expect(first).toEqual({ outcome: "done", coins: 105 });
    // The same operation id finds its receipt and gets the first answer again, {done, 105}.
    // Without the shared id, a second check-in on the day is answered with "already-claimed", as
    // the ledger test shows.
    expect(await claimDailyCheckIn(storeOf(alice), alice.uid, NOW, "tap-1")).toEqual(first);
    // The balance is 105 and not 110: the second run paid nothing.
    expect(await read(aliceUser)).toMatchObject({ coins: 105, lastReceipt: "tap-1" });
  });
});

describe("referIds", () => {
  it("lets signed-in users look up one code, but not list them", async () => {
    await seedUsers(0);
    // A single lookup turns a code into its owner's uid; the seeded codes are the uids themselves.
    expect((await storeOf(alice).get(paths.referId(bob.uid))).data).toEqual({ uid: bob.uid });
    await assertFails(storeOf(alice).list(paths.referIds));
    await assertFails(anonymousStore().get(paths.referId(bob.uid)));
  });

  it.each<ForgedWrite>([
    {
      forgery: "taking over a code",
      // The code belongs to Bob already, so this would send his referrals to Alice.
      writes: (tx) => tx.set(paths.referId(bob.uid), { uid: "alice" }),
    },
    { forgery: "removing a code", writes: (tx) => tx.delete(paths.referId(bob.uid)) },
    {
      forgery: "claiming a spare code",
      // The code is free and the uid is Alice's own, but a code is given out together with a first
      // record, and she has hers already.
      writes: (tx) => tx.set(paths.referId("alice7"), { uid: alice.uid }),
    },
  ])("denies $forgery", async ({ writes }) => {
    await seedUsers(0);
    await assertFails(batch(storeOf(alice), writes));
    expect(await read(paths.referId(bob.uid))).toEqual({ uid: bob.uid });
  });
});

describe("redeemRequest", () => {
  const paytm20 = { label: "Paytm 20", amount: 200 };

  it("lets a withdrawal deduct, record and request together, and blocks the next", async () => {
    // 250 covers the price of 200 once and leaves 50.
    await seedUsers(250);
    const store = storeOf(alice);
    expect(await fileWithdrawal(store, alice, paytm20, "9876543210", NOW)).toEqual({
      outcome: "done",
      coins: 50,
    });
    // The 50 coins left would not pay for a second one either, but the open request decides the
    // answer: the outcome is "pending", not one about the balance.
    expect(await fileWithdrawal(store, alice, paytm20, "9876543210", NOW)).toEqual({
      outcome: "pending",
    });
    // Read back with the rules off, so that the filing time filled in by the store can be checked.
    const filed = await read(aliceRequest);
    expect(filed).toEqual(storedRequest("Paytm 20", 200));
    // The cloud's clock, not the phone's: the store took the moment it committed.
    expect(Math.abs(Number(filed?.filedAt) - Date.now())).toBeLessThan(60_000);
    expect(await read(aliceEntry(`WD${NOW.getTime()}`))).toMatchObject({ type: "withdraw" });
  });

  /** A payout detail of each kind, as the withdrawal screen lets it through. */
  const DETAIL_OF = {
    1: "9876543210",
    2: "ann.roy@okicici",
    3: "ann@gmail.com",
    4: "ann+gift@mail.co.in",
    5: "5123456789",
    6: "123456789012",
    7: "ann.roy@example.org",
  };

  it("accepts every option of the app's catalogue at its price", async () => {
    const options = REWARD_FAMILIES.flatMap((family) => family.list);
    // One buyer per option, because a pending request blocks the next withdrawal of the same user.
    // The copies keep Alice's name and e-mail and differ in uid.
    const buyers = options.map((_, index) => ({ ...alice, uid: `buyer${index}` }));
    // 8000 coins are enough for each option, so no purchase is turned down for want of balance.
    await seed(
      Object.fromEntries(buyers.map((buyer) => [paths.user(buyer.uid), userRecord(buyer, 8000)])),
    );
    const results = await Promise.all(
      options.map((option, index) =>
        fileWithdrawal(
          storeOf(buyers[index]!),
          buyers[index]!,
          option,
          DETAIL_OF[option.kind],
          NOW,
        ),
      ),
    );
    // Guards the next check, which would also pass for an empty catalogue. When an option is added
    // or removed, this number changes with it.
    expect(options).toHaveLength(21);
    expect(results.map((result) => result.outcome)).toEqual(options.map(() => "done"));
  });

  // Sets the new balance and files the request, and leaves out the ledger entry, which is what the
  // row about that entry tests. From 400 coins, a balance of 200 means a price of 200 was taken.
  const deduct = (coins: number, data: Whole<DocData>) => (tx: StoreTransaction) => {
    tx.update(aliceUser, { coins });
    tx.set(aliceRequest, data);
  };
  it.each<ForgedWrite>([
    { forgery: "an overdraft", writes: deduct(-100, request("Paytm 50", 500)) },
    { forgery: "the wrong price", writes: deduct(300, request("Paytm 100", 100)) },
    { forgery: "an option not in the catalogue", writes: deduct(399, request("Paytm 1", 1)) },
    { forgery: "a deduction other than the price", writes: deduct(300, request("Paytm 20", 200)) },
    {
      forgery: "a withdrawal without its ledger entry",
      writes: deduct(200, request("Paytm 20", 200)),
    },
    {
      forgery: "a withdrawal with two ledger entries",
      // Reuses deduct and then updates the same record again to name the first entry. Both entries
      // are valid in themselves, but one deduction may bring just one, and the second is not
      // named.
      writes: (tx) => {
        deduct(200, request("Paytm 20", 200))(tx);
        tx.update(aliceUser, { lastEntry: `WD${MILLIS}` });
        for (const id of [`WD${MILLIS}`, `WD${MILLIS + 1}`]) {
          tx.set(aliceEntry(id), {
            type: "withdraw",
            id: 0,
            amount: 200,
            reward: "Paytm 20",
            date: dateIn(NOW),
          });
        }
      },
    },
    {
      forgery: "a request without its deduction",
      // Files a complete request while the balance stays at 400.
      writes: (tx) => tx.set(aliceRequest, request("Paytm 20", 200)),
    },
    {
      forgery: "another application id",
      writes: deduct(200, { ...request("Paytm 20", 200), appId: 15 }),
    },
    {
      forgery: "an oversized payout detail",
      writes: deduct(200, { ...request("Paytm 20", 200), payon: "9".repeat(101) }),
    },
    {
      forgery: "a payout detail of spaces only",
      writes: deduct(200, { ...request("Paytm 20", 200), payon: "   " }),
    },
    {
      forgery: "a name of spaces only",
      writes: deduct(200, { ...request("Paytm 20", 200), name: "  " }),
    },
    {
      forgery: "a name not the account's",
      writes: deduct(200, { ...request("Paytm 20", 200), name: "Bob" }),
    },
    {
      forgery: "a time of filing the phone chose",
      writes: deduct(200, { ...request("Paytm 20", 200), filedAt: MILLIS - 3_600_000 }),
    },
    {
      forgery: "a request without its time of filing",
      writes: deduct(200, (({ filedAt: _, ...rest }) => rest)(request("Paytm 20", 200))),
    },
    {
      forgery: "a request dated a week ago",
      writes: deduct(200, { ...request("Paytm 20", 200), date: requestDate(WEEK_AGO) }),
    },
    {
      forgery: "a request for another user",
      // The document belongs to Bob's account, although the request carries Alice's name.
      writes: (tx) => tx.set(paths.redeemRequest(bob.uid), request("Paytm 20", 200)),
    },
  ])("denies $forgery", async ({ writes }) => {
    await seedUsers(400);
    await assertFails(batch(storeOf(alice), writes));
    // Checks that no request was left behind, since a stored one would block the user's next
    // withdrawal.
    expect(await read(aliceRequest)).toBeUndefined();
    expect(await read(aliceUser)).toEqual(userRecord(alice, 400));
  });

  /** Everything a withdrawal writes, as the app sends it, paid out to `payon`. */
  const withdrawalTo = (mode: string, amount: number, payon: string) => (tx: StoreTransaction) => {
    // The one id ties the batch together: the record, the receipt and the ledger entry's own path
    // all use it.
    const entry = `WD${MILLIS}`;
    // Counts from a balance of 1000: "Paytm 20" leaves 800, and "Paytm 100" at 1000 coins leaves
    // exactly 0, which is still allowed.
    tx.update(aliceUser, { coins: 1000 - amount, lastEntry: entry, lastReceipt: "tap-1" });
    // The receipt states the change of balance, so a withdrawal of 200 is written as -200. The
    // ledger entry below holds the same sum as a positive amount.
    tx.set(paths.receipt(alice.uid, "tap-1"), {
      kind: "withdrawal",
      amount: -amount,
      coins: 1000 - amount,
      entry,
    });
    tx.set(aliceEntry(entry), { type: "withdraw", id: 0, amount, reward: mode, date: dateIn(NOW) });
    // payon comes after the spread so that it replaces the default phone number in the request.
    const filed: Whole<DocData> = { ...request(mode, amount), payon };
    tx.set(aliceRequest, filed);
  };

  // Per kind of detail, one the withdrawal screen refuses: the same batch with a detail it
  // lets through is allowed.
  it.each([
    ["Paytm 20", 200, "hello", "9876543210"],
    ["Paytm 50", 500, "98765", "6000000000"],
    ["Paytm 100", 1000, " 9876543210", "7012345678"],
    ["Upi 20", 200, "9876543210", "ann.roy@okicici"],
    ["Voucher 50", 500, "ann@gmail", "ann@gmail.com"],
    ["Gift Card 50", 500, "ann@upi", "ann+gift@mail.co.in"],
    ["1 USD", 750, "ann", "ann.roy@example.org"],
    ["60 UC", 750, "Ann123", "5123456789"],
    ["110 Diamonds", 800, "1234567", "123456789012"],
  ])("%s at %i coins: denies %j, allows %j", async (mode, amount, wrong, right) => {
    // One seeding serves both batches: the refused one leaves balance, receipt and request
    // untouched, so the accepted one starts from the same 1000 coins.
    await seedUsers(1000);
    await assertFails(batch(storeOf(alice), withdrawalTo(mode, amount, wrong)));
    expect(await read(aliceRequest)).toBeUndefined();
    expect(await read(aliceUser)).toEqual(userRecord(alice, 1000));
    // The same batch with nothing but the payout detail changed, which shows that the detail was
    // the reason for the refusal.
    await assertSucceeds(batch(storeOf(alice), withdrawalTo(mode, amount, right)));
    expect(await read(aliceRequest)).toMatchObject({ mode, payon: right });
  });

  it.each<ForgedWrite>([
    { forgery: "removing a pending request", writes: (tx) => tx.delete(aliceRequest) },
    { forgery: "changing it", writes: (tx) => tx.update(aliceRequest, { amount: 1 }) },
    { forgery: "replacing it", writes: deduct(200, request("Paytm 20", 200)) },
  ])("denies $forgery", async ({ writes }) => {
    // The request is seeded past the rules and without a deduction, so all 400 coins are still
    // there and the replacing row can afford its price.
    await seedUsers(400, { [aliceRequest]: request("Paytm 20", 200) });
    await assertFails(batch(storeOf(alice), writes));
    // The filing time was set by the store when seeding, so it is matched as any number; the other
    // fields have to be exactly the same.
    expect(await read(aliceRequest)).toEqual(storedRequest("Paytm 20", 200));
  });

  it("lets a user read only their own request", async () => {
    await seedUsers(0, { [paths.redeemRequest(bob.uid)]: request("Paytm 20", 200) });
    // Alice has no request here. Reading the absent document is allowed all the same, so the app
    // can find out that nothing is pending.
    await assertSucceeds(storeOf(alice).get(aliceRequest));
    await assertFails(storeOf(alice).get(paths.redeemRequest(bob.uid)));
  });
});

describe("offers, controls and notify", () => {
  // Keyed by path, so the whole set can be handed to seed as it is.
  const catalogue: Record<string, DocData> = {
    [paths.offer("o1")]: {
      title: "Install",
      subtitle: "s",
      coins: 50,
      link: "l",
      description: "d",
      image: "i",
    },
    [paths.offerControl]: { status: true },
    [paths.notice("n1")]: { txt: "Hello" },
  };

  it("lets signed-in users read them, and nobody else", async () => {
    await seed(catalogue);
    const store = storeOf(alice);
    await assertSucceeds(store.list(paths.offers, { orderBy: "coins", direction: "desc" }));
    await assertSucceeds(store.get(paths.offerControl));
    await assertSucceeds(store.list(paths.notices));
    // The board is not among the seeded documents; a signed-in user may ask for it even when
    // nothing has been published.
    await assertSucceeds(store.get(paths.noticeBoard));
    await assertFails(anonymousStore().list(paths.offers));
    await assertFails(anonymousStore().get(paths.offerControl));
  });

  it.each<{ forgery: string; write: (store: CloudStore) => Promise<void> }>([
    {
      forgery: "writing an offer",
      // A path not yet in use, so this tests creating an offer and not changing one.
      write: (store) => store.set<DocData>(paths.offer("o2"), { coins: 1 }),
    },
    {
      forgery: "switching the offers",
      write: (store) => store.update(paths.offerControl, { status: false }),
    },
    {
      forgery: "publishing offers",
      // A merge into the control document, which would put a list of the client's own beside the
      // status.
      write: (store) => store.merge(paths.offerControl, { offers: "[]" }),
    },
    {
      forgery: "writing a notice",
      write: (store) => store.set(paths.notice("n2"), { txt: "Win" }),
    },
    {
      forgery: "publishing notices",
      // Aims at the published list, where the row before it aims at a single notice document.
      write: (store) => store.set(paths.noticeBoard, { notices: '[{"id":"n2","txt":"Win"}]' }),
    },
    { forgery: "removing a notice", write: (store) => store.delete(paths.notice("n1")) },
    {
      forgery: "turning off the gap between interstitials",
      // Zero seconds would let interstitials follow one another without a pause, so the setting is
      // not the client's to write.
      write: (store) => store.set(AD_CONTROL, { interstitialGapSeconds: 0 }),
    },
    { forgery: "writing elsewhere", write: (store) => store.set("admins/alice", { on: true }) },
  ])("denies $forgery", async ({ write }) => {
    // Gives the rows that update or delete something an existing document to act on.
    await seed(catalogue);
    await assertFails(write(storeOf(alice)));
    // Matters most for the row that removes the notice; for the others it shows that the seeded
    // notice was not touched.
    expect(await read(paths.notice("n1"))).toEqual({ txt: "Hello" });
  });
});
