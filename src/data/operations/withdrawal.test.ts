/*
 * Tests filing a withdrawal against a test store, and the lookup that tells whether one is
 * pending. A successful filing must change three places together: the user's balance, the ledger
 * and the request document under the user's id. A refused one must leave all three as they were
 * seeded. The last test runs two filings at once to show that a user can have only one pending
 * request.
 */
import { describe, expect, it } from "vitest";
import { authUser, ledgerOf, openTestStore, userRecord } from "../../test/store";
import type { DocData } from "../records";
import { fileWithdrawal, hasPendingWithdrawal } from "./withdrawal";

/**
 * Months count from zero in `Date`, so 2 is March: the ledger shows "07-03-2023" and the request
 * "07-03-2023 at 4:05:PM".
 */
const NOW = new Date(2023, 2, 7, 16, 5, 30, 7);
const USER = authUser("u1", "ann@x.com", "Ann");
const VOUCHER = { label: "Voucher 100", amount: 1000 };
/**
 * The request expected when `USER` files `VOUCHER` at `NOW`. It leaves out `filedAt`, which comes
 * from the store's clock and is checked on its own.
 */
const REQUEST = {
  amount: 1000,
  mode: "Voucher 100",
  date: "07-03-2023 at 4:05:PM",
  payon: "ann@x.com",
  appId: 14,
  name: "Ann",
};

describe("hasPendingWithdrawal", () => {
  // The last row files the request under another user's id, so the lookup must go by the user
  // asked about and not by whether any request exists.
  it.each([
    [{}, false],
    [{ "redeemRequest/u1": REQUEST }, true],
    [{ "redeemRequest/u2": REQUEST }, false],
  ])("%j → pending %s", async (seed: Record<string, DocData>, pending) => {
    const { store } = await openTestStore(seed);
    expect(await hasPendingWithdrawal(store, "u1")).toEqual({ outcome: "done", pending });
  });
});

describe("fileWithdrawal", () => {
  it("deducts the price, records it in the ledger and files the request", async () => {
    // The price of 1000 leaves 30 of the 1030 coins. The four seeded entries take ids 0 to 3, so
    // the new ledger entry gets id 4.
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: 1030 }),
      ...ledgerOf("u1", 4),
    });
    // Taken just before filing, so that the stored `filedAt` can be checked to lie between this
    // moment and the one after the call.
    const before = Date.now();
    expect(await fileWithdrawal(fixture.store, USER, VOUCHER, "ann@x.com", NOW)).toEqual({
      outcome: "done",
      coins: 30,
    });
    expect((await fixture.doc("users/u1"))?.coins).toBe(30);
    expect(await fixture.doc(`users/u1/transactions/WD${NOW.getTime()}`)).toEqual({
      type: "withdraw",
      id: 4,
      amount: 1000,
      reward: "Voucher 100",
      date: "07-03-2023",
    });
    // The request carries the store's clock at commit, whatever moment the phone gave.
    const { filedAt, ...request } = (await fixture.doc("redeemRequest/u1")) ?? {};
    expect(request).toEqual(REQUEST);
    expect(filedAt).toBeGreaterThanOrEqual(before);
    expect(filedAt).toBeLessThanOrEqual(Date.now());
  });

  it("files a request for the whole balance and names a user without a name null", async () => {
    // The balance equals the price exactly, 1000 against 1000, so this pins the boundary: it is
    // accepted and leaves 0, while 999 is refused in the table below.
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 1000 }) });
    const nameless = authUser("u1", "ann@x.com", null);
    const filed = await fileWithdrawal(fixture.store, nameless, VOUCHER, "a@x.io", NOW);
    expect(filed.outcome).toBe("done");
    expect(await fixture.doc("redeemRequest/u1")).toMatchObject({ payon: "a@x.io", name: null });
    expect((await fixture.doc("users/u1"))?.coins).toBe(0);
  });

  it.each<{
    case: string;
    seed: Record<string, DocData>;
    option?: typeof VOUCHER;
    payon?: string;
    outcome: string;
  }>([
    {
      case: "a pending request, even with coins enough",
      seed: {
        "users/u1": userRecord({ coins: 5000 }),
        "redeemRequest/u1": { ...REQUEST, amount: 10 },
      },
      outcome: "pending",
    },
    {
      case: "a balance below the price",
      seed: { "users/u1": userRecord({ coins: 999 }) },
      outcome: "not-enough-coins",
    },
    { case: "no user record", seed: {}, outcome: "failed" },
    {
      case: "a balance that is not a number",
      seed: { "users/u1": userRecord({ coins: "500" }) },
      outcome: "failed",
    },
    ...[0, -100, 2.5, 100].map((amount) => ({
      case: `"Voucher 100" at a price of ${amount}`,
      seed: { "users/u1": userRecord({ coins: 5000 }) },
      option: { label: "Voucher 100", amount },
      outcome: "failed",
    })),
    {
      case: "an option not in the catalogue",
      seed: { "users/u1": userRecord({ coins: 5000 }) },
      option: { label: "Voucher 5000", amount: 1 },
      outcome: "failed",
    },
    // The screen refuses these before anything is sent; a forged or older app gets no further.
    ...[
      ["Voucher 100", 1000, "   "],
      ["Voucher 100", 1000, " ann@x.com"],
      ["Paytm 20", 200, "hello"],
      ["Upi 20", 200, "9876543210"],
      ["60 UC", 750, "ann@x.com"],
      ["1 USD", 750, "ann"],
    ].map(([label, amount, payon]) => ({
      case: `${JSON.stringify(payon)} as the detail of "${label}"`,
      seed: { "users/u1": userRecord({ coins: 5000 }) },
      option: { label: String(label), amount: Number(amount) },
      payon: String(payon),
      outcome: "failed",
    })),
  ])("$case → $outcome, nothing written", async ({ seed, option = VOUCHER, payon, outcome }) => {
    const fixture = await openTestStore(seed);
    const result = await fileWithdrawal(fixture.store, USER, option, payon ?? "ann@x.com", NOW);
    expect(result.outcome).toBe(outcome);
    // Compared with the seed itself, so the row without a user record also checks that none was
    // created: both sides are undefined.
    expect(await fixture.doc("users/u1")).toEqual(seed["users/u1"]);
    // In the pending row the seeded request has an amount of 10, so being overwritten by the new
    // 1000-coin request would show here.
    expect(await fixture.doc("redeemRequest/u1")).toEqual(seed["redeemRequest/u1"]);
    expect(await fixture.store.count("users/u1/transactions")).toBe(0);
  });

  it("files one of two racing withdrawals", async () => {
    // 2000 coins would pay for both withdrawals, 1000 and 200, so the loser must be refused
    // because a request is pending, not because the balance ran out.
    const fixture = await openTestStore({ "users/u1": userRecord({ coins: 2000 }) });
    const results = await Promise.all([
      fileWithdrawal(fixture.store, USER, VOUCHER, "ann@x.com", NOW),
      fileWithdrawal(fixture.store, USER, { label: "Paytm 20", amount: 200 }, "9876543210", NOW),
    ]);
    // Sorted because either call may win the race.
    expect(results.map((r) => r.outcome).sort()).toEqual(["done", "pending"]);
    const request = await fixture.doc("redeemRequest/u1");
    // Derived from the request that was stored, since the winner is not fixed: 1000 coins are left
    // after the voucher, 1800 after the other one. A double deduction would leave 800.
    expect((await fixture.doc("users/u1"))?.coins).toBe(2000 - Number(request?.amount));
    expect(await fixture.store.count("users/u1/transactions")).toBe(1);
  });
});
