import { describe, expect, it } from "vitest";
import { ledgerOf, openTestStore, userRecord } from "../../test/store";
import type { DocData } from "../records";
import {
  claimDailyCheckIn,
  creditCaptcha,
  creditSpin,
  creditVideo,
  dailyCount,
  isCheckInClaimed,
  startDailyCounter,
} from "./daily";

const NOW = new Date(2023, 2, 7, 16, 5, 9, 123);
const BONUS = `DB${NOW.getTime()}`;

describe("isCheckInClaimed", () => {
  // The flag's presence is what counts, as when the check-in is credited.
  it.each<[string, Record<string, DocData>, boolean]>([
    ["no stats yet", {}, false],
    ["other counters only", { "stats/u1": { spins: 2 } }, false],
    ["a stored false", { "stats/u1": { checkin: false } }, true],
    ["claimed today", { "stats/u1": { checkin: true } }, true],
  ])("%s → claimed %s", async (_case, seed, claimed) => {
    const fixture = await openTestStore(seed);
    expect(await isCheckInClaimed(fixture.store, "u1")).toEqual({ outcome: "done", claimed });
  });

  it("reports a store that cannot be read as failed", async () => {
    const { store } = await openTestStore();
    store.close();
    expect((await isCheckInClaimed(store, "u1")).outcome).toBe("failed");
  });
});

describe("claimDailyCheckIn", () => {
  it.each<{ case: string; seed: Record<string, DocData>; outcome: string; stats?: DocData }>([
    { case: "no stats yet", seed: {}, outcome: "done", stats: { checkin: true } },
    {
      case: "other counters only",
      seed: { "stats/u1": { spins: 2, captcha: 1 } },
      outcome: "done",
      stats: { spins: 2, captcha: 1, checkin: true },
    },
    {
      case: "a stored false",
      seed: { "stats/u1": { checkin: false } },
      outcome: "already-claimed",
    },
    { case: "claimed today", seed: { "stats/u1": { checkin: true } }, outcome: "already-claimed" },
  ])("$case → $outcome", async ({ seed, outcome, stats }) => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 10 }), ...seed });
    const before = await fixture.doc("stats/u1");
    const result = await claimDailyCheckIn(fixture.store, "u1", NOW);
    expect(result.outcome).toBe(outcome);
    const ledger = await fixture.docs("users/u1/transactions");
    if (outcome === "done") {
      expect(result).toEqual({ outcome: "done", coins: 15 });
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
    expect(await fixture.doc("stats/u1")).toBeUndefined();
    expect(await fixture.docs("users/u1/transactions")).toEqual({});
  });

  it("numbers each entry by the ledger's size", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord(), ...ledgerOf("u1", 4) });
    const ids = [];
    for (const day of [1, 2, 3]) {
      await fixture.store.delete("stats/u1"); // the daily reset
      const now = new Date(2024, 0, day);
      await claimDailyCheckIn(fixture.store, "u1", now);
      ids.push((await fixture.doc(`users/u1/transactions/DB${now.getTime()}`))?.id);
    }
    expect(ids).toEqual([4, 5, 6]);
  });

  it("credits once when two check-ins race", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 0 }) });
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
    [{ "stats/u1": { spins: 3 } }, { outcome: "done", count: undefined }],
    [{ "stats/u1": { videos: 3 } }, { outcome: "done", count: 3 }],
    [{ "stats/u1": { videos: "3" } }, { outcome: "failed" }],
  ])("reads %j as %j", async (seed: Record<string, DocData>, expected) => {
    const { store } = await openTestStore(seed);
    expect(await dailyCount(store, "u1", "videos")).toMatchObject(expected);
  });
});

describe("startDailyCounter", () => {
  it.each<{ stored: DocData | undefined; outcome: string; count?: number; after?: DocData }>([
    { stored: undefined, outcome: "done", count: 0, after: { spins: 0 } },
    { stored: { videos: 2 }, outcome: "done", count: 0, after: { videos: 2, spins: 0 } },
    { stored: { spins: 4 }, outcome: "done", count: 4, after: { spins: 4 } },
    { stored: { spins: 5 }, outcome: "limit-reached", after: { spins: 5 } },
    { stored: { spins: 7 }, outcome: "limit-reached", after: { spins: 7 } },
    { stored: { spins: true }, outcome: "failed", after: { spins: true } },
  ])("stats $stored → $outcome", async ({ stored, outcome, count, after }) => {
    const fixture = await openTestStore(stored ? { "stats/u1": stored } : {});
    const result = await startDailyCounter(fixture.store, "u1", "spins");
    expect(result.outcome).toBe(outcome);
    if (count !== undefined) expect(result).toEqual({ outcome, count });
    expect(await fixture.doc("stats/u1")).toEqual(after);
  });
});

const credits = [
  { name: "creditVideo", counter: "videos", amount: 1, credit: creditVideo },
  { name: "creditSpin", counter: "spins", amount: 3, credit: (s, u) => creditSpin(s, u, 3) },
  { name: "creditCaptcha", counter: "captcha", amount: 1, credit: creditCaptcha },
] satisfies {
  name: string;
  counter: string;
  amount: number;
  credit: typeof creditVideo;
}[];

describe.each(credits)("$name", ({ counter, amount, credit }) => {
  it.each<{ stored: number | undefined; outcome: string }>([
    { stored: undefined, outcome: "done" },
    { stored: 0, outcome: "done" },
    { stored: 4, outcome: "done" },
    { stored: 5, outcome: "limit-reached" },
    { stored: 9, outcome: "limit-reached" },
  ])("counter $stored → $outcome", async ({ stored, outcome }) => {
    const stats = stored === undefined ? { checkin: true } : { checkin: true, [counter]: stored };
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 7 }),
      "stats/u1": stats,
    });
    const result = await credit(fixture.store, "u1");
    expect(result.outcome).toBe(outcome);
    const done = outcome === "done";
    expect((await fixture.doc("users/u1"))?.coins).toBe(done ? 7 + amount : 7);
    expect(await fixture.doc("stats/u1")).toEqual(
      done ? { ...stats, [counter]: (stored ?? 0) + 1 } : stats,
    );
  });

  it.each<[string, Record<string, DocData>]>([
    ["no user record", {}],
    ["a balance that is not a number", { "users/u1": userRecord({ coins: null }) }],
    ["a fractional balance", { "users/u1": userRecord({ coins: 1.5 }) }],
    [
      "a counter that is not a number",
      { "users/u1": userRecord(), "stats/u1": { [counter]: "2" } },
    ],
  ])("fails on %s and writes nothing", async (_case, seed) => {
    const fixture = await openTestStore(seed);
    const before = [await fixture.doc("users/u1"), await fixture.doc("stats/u1")];
    expect((await credit(fixture.store, "u1")).outcome).toBe("failed");
    expect([await fixture.doc("users/u1"), await fixture.doc("stats/u1")]).toEqual(before);
  });
});

describe("creditSpin", () => {
  it.each([0, 4, -1, 1.5, Number.NaN])("refuses the prize %s", async (prize) => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 7 }) });
    expect((await creditSpin(fixture.store, "u1", prize)).outcome).toBe("failed");
    expect((await fixture.doc("users/u1"))?.coins).toBe(7);
    expect(await fixture.doc("stats/u1")).toBeUndefined();
  });
});

describe("racing credits on one balance", () => {
  it("lose no coin and let no activity past its daily limit", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 100 }) });
    const eight = <T>(start: () => Promise<T>) => Array.from({ length: 8 }, start);
    const results = await Promise.all([
      ...eight(() => creditVideo(fixture.store, "u1")),
      ...eight(() => creditSpin(fixture.store, "u1", 2)),
      ...eight(() => creditCaptcha(fixture.store, "u1")),
      ...eight(() => claimDailyCheckIn(fixture.store, "u1", NOW)),
    ]);
    const tally = results.reduce<Record<string, number>>((counts, { outcome }) => {
      counts[outcome] = (counts[outcome] ?? 0) + 1;
      return counts;
    }, {});
    expect(tally).toEqual({ done: 16, "limit-reached": 9, "already-claimed": 7 });
    expect((await fixture.doc("users/u1"))?.coins).toBe(100 + 5 * 1 + 5 * 2 + 5 * 1 + 5);
    expect(await fixture.doc("stats/u1")).toEqual({
      videos: 5,
      spins: 5,
      captcha: 5,
      checkin: true,
    });
  });
});
