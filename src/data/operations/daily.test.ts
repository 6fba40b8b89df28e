/*
 * Checks the daily rewards: the check-in, the counted activities (videos, spins, captchas) and the
 * prize drawn for a spin. They share one stats document per user, whose day field decides whether
 * its flags and counters still apply, and they pay into the coins of the user record. Cases seed
 * those documents, pass a fixed clock to the operation and compare outcome, balance and stats. The
 * later groups run many actions at once, also across midnight together with the clean-up, to check
 * that nothing is paid twice or past its limit.
 */
import { describe, expect, it } from "vitest";
import { operatorDay } from "../../config/operator-day";
import { ledgerOf, openTestStore, type TestStore, userRecord } from "../../test/store";
import type { DocData } from "../records";
import {
  claimDailyCheckIn,
  creditCaptcha,
  creditSpin,
  creditVerifiedVideo,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  startDailyCounter,
  startSpin,
} from ".";
import { resetDay } from "./operator/daily-reset";

// 16:05 in the operator's zone (Asia/Kolkata, UTC+5:30).
const NOW = new Date("2023-03-07T10:35:09.123Z");
const DAY = operatorDay(NOW);
/**
 * The ledger id of a check-in made at NOW: "DB" followed by the clock's milliseconds.
 */
const BONUS = `DB${NOW.getTime()}`;
/** Today's record with the given counters. */
const today = (counters: DocData = {}): DocData => ({ day: DAY, ...counters });

describe("isCheckInClaimed", () => {
  // The flag's presence is what counts, as when the check-in is credited.
  it.each<[string, Record<string, DocData>, boolean]>([
    ["no stats yet", {}, false],
    ["other counters only", { "stats/u1": today({ spins: 2 }) }, false],
    ["a stored false", { "stats/u1": today({ checkin: false }) }, true],
    ["claimed today", { "stats/u1": today({ checkin: true }) }, true],
    ["claimed on an earlier day", { "stats/u1": { day: "06-03-2023", checkin: true } }, false],
    ["claimed on a record without a day", { "stats/u1": { checkin: true } }, false],
  ])("%s → claimed %s", async (_case, seed, claimed) => {
    const fixture = await openTestStore(seed);
    // The flag counts only together with today's day: the same stored true reads as unclaimed on
    // an older record or on one without a day.
    expect(await isCheckInClaimed(fixture.store, "u1", NOW)).toEqual({ outcome: "done", claimed });
  });

  it("reports a store that cannot be read as failed", async () => {
    const { store } = await openTestStore();
    // Closing the store makes its reads fail, and the operation must report that as an outcome
    // instead of rejecting.
    store.close();
    expect((await isCheckInClaimed(store, "u1")).outcome).toBe("failed");
  });
});

describe("claimDailyCheckIn", () => {
  it.each<{ case: string; seed: Record<string, DocData>; outcome: string; stats?: DocData }>([
    { case: "no stats yet", seed: {}, outcome: "done", stats: today({ checkin: true }) },
    {
      case: "other counters only",
      seed: { "stats/u1": today({ spins: 2, captcha: 1 }) },
      outcome: "done",
      stats: today({ spins: 2, captcha: 1, checkin: true }),
    },
    {
      case: "yesterday's record",
      seed: { "stats/u1": { day: "06-03-2023", checkin: true, videos: 5 } },
      outcome: "done",
      stats: today({ checkin: true }),
    },
    {
      case: "a stored false",
      seed: { "stats/u1": today({ checkin: false }) },
      outcome: "already-claimed",
    },
    {
      case: "claimed today",
      seed: { "stats/u1": today({ checkin: true }) },
      outcome: "already-claimed",
    },
  ])("$case → $outcome", async ({ seed, outcome, stats }) => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 10 }), ...seed });
    // Taken before the claim, so that a refused one can be shown to leave the record as it was.
    const before = await fixture.doc("stats/u1");
    const result = await claimDailyCheckIn(fixture.store, "u1", NOW);
    expect(result.outcome).toBe(outcome);
    const ledger = await fixture.docs("users/u1/transactions");
    if (outcome === "done") {
      // The bonus is 5 coins, on top of the 10 seeded.
      expect(result).toEqual({ outcome: "done", coins: 15 });
      // On a new day the old record is replaced as a whole: yesterday's five videos are gone,
      // while counters of the same day stay beside the new flag.
      expect(await fixture.doc("stats/u1")).toEqual(stats);
      expect(ledger).toEqual({
        [BONUS]: { type: "bonus", id: 0, amount: 5, reward: "Daily Bonus", date: "07-03-2023" },
      });
    } else {
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);
      expect(await fixture.doc("stats/u1")).toEqual(before);
      expect(ledger).toEqual({});
    }
  });

  it.each([
    ["a missing user record", {}],
    ["a balance that is not a number", { "users/u1": userRecord({ coins: "10" }) }],
  ])("fails on %s and writes nothing", async (_case, seed: Record<string, DocData>) => {
    const fixture = await openTestStore(seed);
    expect((await claimDailyCheckIn(fixture.store, "u1", NOW)).outcome).toBe("failed");
    // The flag and the coins must go together. A day marked as claimed without a credit would cost
    // the user the bonus.
    expect(await fixture.doc("stats/u1")).toBeUndefined();
    expect(await fixture.docs("users/u1/transactions")).toEqual({});
  });

  it("numbers each entry by the ledger's size", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord(), ...ledgerOf("u1", 4) });
    const ids = [];
    for (const day of [1, 2, 3]) {
      // Months count from 0, so these are noons of 1, 2 and 3 January 2024. Being 24 hours apart,
      // they fall on different days and each claim is allowed.
      const now = new Date(2024, 0, day, 12);
      await claimDailyCheckIn(fixture.store, "u1", now);
      ids.push((await fixture.doc(`users/u1/transactions/DB${now.getTime()}`))?.id);
    }
    // Four entries are seeded and ids start at 0, so the next one is 4.
    expect(ids).toEqual([4, 5, 6]);
  });

  it("credits once when two check-ins race", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 0 }) });
    // The clocks differ by a millisecond to give the claims different ledger ids. With the same
    // id, a second credit would overwrite the first entry and the ledger would still show one.
    const results = await Promise.all([
      claimDailyCheckIn(fixture.store, "u1", NOW),
      claimDailyCheckIn(fixture.store, "u1", new Date(NOW.getTime() + 1)),
    ]);
    expect(results.map((r) => r.outcome).sort()).toEqual(["already-claimed", "done"]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(5);
    expect(Object.keys(await fixture.docs("users/u1/transactions"))).toHaveLength(1);
  });
});

describe("dailyCount", () => {
  it.each([
    [{}, { outcome: "done", count: undefined }],
    [{ "stats/u1": today({ spins: 3 }) }, { outcome: "done", count: undefined }],
    [{ "stats/u1": today({ videos: 3 }) }, { outcome: "done", count: 3 }],
    [{ "stats/u1": { day: "06-03-2023", videos: 3 } }, { outcome: "done", count: undefined }],
    [{ "stats/u1": today({ videos: "3" }) }, { outcome: "failed" }],
  ])("reads %j as %j", async (seed: Record<string, DocData>, expected) => {
    const { store } = await openTestStore(seed);
    // An absent counter reads as undefined, not 0, and so does one from an earlier day. A counter
    // stored as text is a failure and is not converted.
    expect(await dailyCount(store, "u1", "videos", NOW)).toMatchObject(expected);
  });
});

// Starting a counter creates it at 0 when today has none and otherwise leaves it alone; the credit
// is what raises it. From 5 upwards the start is refused. When the day changes, the old counters
// are dropped but an unpaid prize is carried over, as the row with prize 2 shows.
describe("startDailyCounter", () => {
  it.each<{ stored: DocData | undefined; outcome: string; count?: number; after?: DocData }>([
    { stored: undefined, outcome: "done", count: 0, after: today({ spins: 0 }) },
    {
      stored: today({ videos: 2 }),
      outcome: "done",
      count: 0,
      after: today({ videos: 2, spins: 0 }),
    },
    { stored: today({ spins: 4 }), outcome: "done", count: 4, after: today({ spins: 4 }) },
    { stored: today({ spins: 5 }), outcome: "limit-reached", after: today({ spins: 5 }) },
    { stored: today({ spins: 7 }), outcome: "limit-reached", after: today({ spins: 7 }) },
    {
      stored: { day: "06-03-2023", spins: 5, prize: 2 },
      outcome: "done",
      count: 0,
      after: today({ prize: 2, spins: 0 }),
    },
    { stored: today({ spins: true }), outcome: "failed", after: today({ spins: true }) },
  ])("stats $stored → $outcome", async ({ stored, outcome, count, after }) => {
    const fixture = await openTestStore(stored ? { "stats/u1": stored } : {});
    const result = await startDailyCounter(fixture.store, "u1", "spins", NOW);
    expect(result.outcome).toBe(outcome);
    if (count !== undefined) expect(result).toEqual({ outcome, count });
    // Refused and failed starts are compared as well, and must leave the record untouched.
    expect(await fixture.doc("stats/u1")).toEqual(after);
  });
});

/**
 * The activities share their limit and day rules, so one set of cases runs for each row. They
 * differ in the amount: a video or captcha pays 1 coin, while a spin pays the prize waiting in the
 * stats record, here 3.
 */
const credits = [
  { name: "creditVideo", counter: "videos", amount: 1, credit: creditVideo, drawn: {} as DocData },
  {
    name: "creditSpin",
    counter: "spins",
    amount: 3,
    credit: creditSpin,
    drawn: { prize: 3 } as DocData,
  },
  {
    name: "creditCaptcha",
    counter: "captcha",
    amount: 1,
    credit: creditCaptcha,
    drawn: {} as DocData,
  },
] satisfies {
  name: string;
  counter: string;
  amount: number;
  credit: (store: TestStore["store"], uid: string, now: Date) => Promise<{ outcome: string }>;
  /** What the record holds before the credit besides the counters. */
  drawn: DocData;
}[];

describe.each(credits)("$name", ({ counter, amount, credit, drawn }) => {
  it.each<{ stored: number | undefined; outcome: string }>([
    { stored: undefined, outcome: "done" },
    { stored: 0, outcome: "done" },
    { stored: 4, outcome: "done" },
    { stored: 5, outcome: "limit-reached" },
    { stored: 9, outcome: "limit-reached" },
  ])("counter $stored → $outcome", async ({ stored, outcome }) => {
    // An undefined counter is left out of the seed altogether, which is the state before the day's
    // first action.
    const counted = stored === undefined ? {} : { [counter]: stored };
    const stats = today({ checkin: true, ...counted, ...drawn });
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      "stats/u1": stats,
    });
    const result = await credit(fixture.store, "u1", NOW);
    expect(result.outcome).toBe(outcome);
    const done = outcome === "done";
    // The limit is five a day: a stored 4 still pays and becomes 5, while 5 or more pays nothing.
    expect((await fixture.doc("users/u1"))?.coins).toBe(done ? 7 + amount : 7);
    // The expected record no longer holds what was drawn: crediting a spin uses up its prize, so
    // the same draw cannot be paid again. After a refusal the prize is still there.
    expect(await fixture.doc("stats/u1")).toEqual(
      done ? today({ checkin: true, [counter]: (stored ?? 0) + 1 }) : stats,
    );
  });

  it("counts yesterday's record as empty and starts today's", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      "stats/u1": { day: "06-03-2023", checkin: true, [counter]: 5, ...drawn },
    });
    expect((await credit(fixture.store, "u1", NOW)).outcome).toBe("done");
    expect((await fixture.doc("users/u1"))?.coins).toBe(7 + amount);
    // Yesterday's 5 would refuse the credit if it still counted. Instead the new record starts at
    // 1 without the old check-in, and a spin's prize drawn yesterday is still paid.
    expect(await fixture.doc("stats/u1")).toEqual(today({ [counter]: 1 }));
  });

  // The last row seeds a prize beside the bad counter, so that for a spin the counter is what
  // fails and not a missing prize.
  it.each<[string, Record<string, DocData>]>([
    ["no user record", {}],
    ["a balance that is not a number", { "users/u1": userRecord({ coins: null }) }],
    ["a fractional balance", { "users/u1": userRecord({ coins: 1.5 }) }],
    [
      "a counter that is not a number",
      { "users/u1": userRecord(), "stats/u1": today({ [counter]: "2", prize: 1 }) },
    ],
  ])("fails on %s and writes nothing", async (_case, seed) => {
    const fixture = await openTestStore(seed);
    // Both documents are compared, since a counter raised without its coins, or the reverse, would
    // be a half-done credit.
    const before = [await fixture.doc("users/u1"), await fixture.doc("stats/u1")];
    expect((await credit(fixture.store, "u1", NOW)).outcome).toBe("failed");
    expect([await fixture.doc("users/u1"), await fixture.doc("stats/u1")]).toEqual(before);
  });
});

describe("startSpin and creditSpin", () => {
  it("draws the prize in the store and credits only that prize", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 7 }) });
    // The last argument replaces the random draw. The prize is the draw plus one, so 1 gives 2.
    expect(await startSpin(fixture.store, "u1", NOW, () => 1)).toEqual({
      outcome: "done",
      prize: 2,
    });
    // Starting stores the prize before anything is paid, which lets the later credit take the
    // amount from the store and not from its caller.
    expect(await fixture.doc("stats/u1")).toEqual(today({ prize: 2, spins: 0 }));
    expect(await creditSpin(fixture.store, "u1", NOW)).toEqual({
      outcome: "done",
      coins: 9,
      prize: 2,
    });
    // The credit raises the counter and removes the prize in one step.
    expect(await fixture.doc("stats/u1")).toEqual(today({ spins: 1 }));
  });

  it("turns an abandoned spin to the same prize, however often it is started", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord() });
    // The first draw gives prize 1 and each later one would give 3, so a redraw on a repeated
    // start would show. It makes no difference how many draws the repeats use up.
    const draws = [0, 2, 2, 2];
    const draw = () => draws.shift() ?? 2;
    const prizes = [];
    for (let press = 0; press < 3; press += 1) {
      prizes.push(await startSpin(fixture.store, "u1", NOW, draw));
    }
    expect(prizes).toEqual([1, 1, 1].map((prize) => ({ outcome: "done", prize })));
    expect((await creditSpin(fixture.store, "u1", NOW)).outcome).toBe("done");
    // Once the prize is paid, the next start draws anew: 2 gives prize 3.
    expect(await startSpin(fixture.store, "u1", NOW, draw)).toEqual({ outcome: "done", prize: 3 });
  });

  it.each([
    ["at the day's limit", today({ spins: 5 }), { outcome: "limit-reached" }],
    ["with a prize from yesterday", { day: "06-03-2023", prize: 3 }, { outcome: "done", prize: 3 }],
  ])("starts %s as it should", async (_case, stats, expected) => {
    const fixture = await openTestStore({ "users/u1": userRecord(), "stats/u1": stats });
    // The draw of 0 would give prize 1. Getting 3 shows that a prize left from yesterday is kept,
    // so waiting for midnight does not buy another draw.
    expect(await startSpin(fixture.store, "u1", NOW, () => 0)).toEqual(expected);
  });

  it("credits nothing for a spin that was never started", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      "stats/u1": today({ spins: 1 }),
    });
    // Without a stored prize there is no amount to pay, even though the day's counter still has
    // room.
    expect((await creditSpin(fixture.store, "u1", NOW)).outcome).toBe("failed");
    expect((await fixture.doc("users/u1"))?.coins).toBe(7);
  });
});

describe("creditVerifiedVideo", () => {
  it("credits each event once and none past the day's limit", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      "stats/u1": today({ videos: 3 }),
    });
    const outcomes = [];
    // The counter starts at 3: e1 makes it 4, its repeat is recognised, e2 makes it 5 and e3 is
    // over the limit. The last e1 is still reported as already claimed, so a known event is
    // recognised even when the limit is reached.
    for (const event of ["e1", "e1", "e2", "e3", "e1"]) {
      outcomes.push((await creditVerifiedVideo(fixture.store, "u1", event, NOW)).outcome);
    }
    expect(outcomes).toEqual([
      "done",
      "already-claimed",
      "done",
      "limit-reached",
      "already-claimed",
    ]);
    // Two of the five calls paid a coin each: 7 + 2.
    expect((await fixture.doc("users/u1"))?.coins).toBe(9);
    // The event's id names the document, which is how a repeated delivery is recognised.
    expect(await fixture.doc("adRewards/e1")).toEqual({ uid: "u1", day: DAY });
  });
});

describe("the day's turn", () => {
  // The operator's midnight between 7 and 8 March 2023.
  const MIDNIGHT = Date.parse("2023-03-07T18:30:00Z");
  // Offsets are in milliseconds from that midnight; a negative one is still 7 March for the
  // operator.
  const at = (offsetMs: number) => new Date(MIDNIGHT + offsetMs);

  // Sorted, because which of several racing calls succeeds is not fixed, only how many do.
  const tally = (results: { outcome: string }[]) => results.map((result) => result.outcome).sort();
  // One call more than allowed of each kind: two check-ins for one flag and six captchas for a
  // limit of five. A full day therefore ends with six done, one already claimed and one over the
  // limit.
  const actsOf = (store: TestStore["store"], now: Date) => [
    claimDailyCheckIn(store, "u1", now),
    claimDailyCheckIn(store, "u1", now),
    ...Array.from({ length: 6 }, () => creditCaptcha(store, "u1", now)),
  ];

  it("credits each day's actions once while the day turns and the clean-up runs", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 0 }) });
    const { store } = fixture;
    // The old day's actions finish first, so the new day starts on a record that is used up.
    const before = await Promise.all(actsOf(store, at(-100)));
    // The clean-ups run among the new day's actions. With keepToday they must spare a record the
    // new day has already started; wiping it would let the same actions be paid again.
    const after = await Promise.all([
      resetDay(store, { keepToday: true, now: at(5) }),
      ...actsOf(store, at(100)),
      resetDay(store, { keepToday: true, now: at(200) }),
    ]);
    const oneDay = [
      "already-claimed",
      "done",
      "done",
      "done",
      "done",
      "done",
      "done",
      "limit-reached",
    ];
    expect(tally(before)).toEqual(oneDay);
    // The two extra done outcomes belong to the clean-ups.
    expect(tally(after)).toEqual([...oneDay, "done", "done"].sort());
    // A check-in and five captchas on each day.
    expect((await fixture.doc("users/u1"))?.coins).toBe(2 * (5 + 5));
    expect(await fixture.doc("stats/u1")).toEqual({ day: "08-03-2023", checkin: true, captcha: 5 });
    // One entry for each day's check-in; the ten captchas add none to the ledger.
    expect(Object.keys(await fixture.docs("users/u1/transactions"))).toHaveLength(2);
  });

  // Clocks may disagree around midnight. If the late clock's day replaced the newer one in the
  // record, the counters would start again and both days' limits could be used once more.
  it("counts an action whose clock is still on the day before in the new day's record", async () => {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 0 }),
      "stats/u1": { day: "08-03-2023", checkin: true, captcha: 5 },
    });
    // All eight calls are refused by the newer record. Sorted, the two check-ins come before the
    // six captchas.
    expect(tally(await Promise.all(actsOf(fixture.store, at(-100))))).toEqual(
      Array.from({ length: 8 }, (_, i) => (i < 2 ? "already-claimed" : "limit-reached")),
    );
    expect(await fixture.doc("stats/u1")).toEqual({ day: "08-03-2023", checkin: true, captcha: 5 });
    expect((await fixture.doc("users/u1"))?.coins).toBe(0);
  });
});

describe("racing credits on one balance", () => {
  it("lose no coin and let no activity past its daily limit", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 100 }) });
    // Starts eight calls without waiting for any, so that they overlap on the same user and stats
    // documents.
    const eight = <T>(start: () => Promise<T>) => Array.from({ length: 8 }, start);
    const results = await Promise.all([
      ...eight(() => creditVideo(fixture.store, "u1", NOW)),
      ...eight(() => creditCaptcha(fixture.store, "u1", NOW)),
      ...eight(() => claimDailyCheckIn(fixture.store, "u1", NOW)),
    ]);
    const tally = results.reduce<Record<string, number>>((counts, { outcome }) => {
      counts[outcome] = (counts[outcome] ?? 0) + 1;
      return counts;
    }, {});
    // Done are 5 videos, 5 captchas and 1 check-in. Over the limit are 3 of each counted kind, and
    // 7 check-ins came too late; together that makes the 24 calls.
    expect(tally).toEqual({ done: 11, "limit-reached": 6, "already-claimed": 7 });
    // A credit computed from an outdated balance would overwrite another one and leave less than
    // 115.
    expect((await fixture.doc("users/u1"))?.coins).toBe(100 + 5 * 1 + 5 * 1 + 5);
    expect(await fixture.doc("stats/u1")).toEqual(today({ videos: 5, captcha: 5, checkin: true }));
  });
});
