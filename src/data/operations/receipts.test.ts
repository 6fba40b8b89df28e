/*
 * Runs six coin-moving operations against a test store whose commit can land while its reply is
 * lost, and checks that one operation id changes the balance once. The table supplies each
 * operation's call, signed coin change and number of ledger entries, and the parameterised tests
 * build a fresh world for every case. Reusing "tap-1" stands for a retry of the same tap, and
 * "tap-2" for a new one. The last test checks that a receipt still answers after its withdrawal
 * request is gone.
 */
import { describe, expect, it, vi } from "vitest";
import { operatorDay } from "../../config/operator-day";
import { lostReplyStore } from "../../test/lost-reply";
import { authUser, openTestStore, userRecord } from "../../test/store";
import type { CloudStore } from "../cloud-store";
import { claimDailyCheckIn, creditCaptcha, creditVideo } from "./daily";
import { claimReferral } from "./referral";
import { creditSpin } from "./spin";
import { fileWithdrawal } from "./withdrawal";

const NOW = new Date(2024, 4, 6, 10, 0, 0, 7);
const ANN = authUser("ann", "ann@x.com", "Ann");
const START = 1000;
const PAYTM_20 = { label: "Paytm 20", amount: 200 };

/**
 * The stats day comes from the same NOW the operations receive, so the prize of 25 belongs to the
 * day of the spin. Rob and his code exist for the referral claim alone.
 */
function world() {
  return openTestStore({
    "users/ann": userRecord({ coins: START }),
    "stats/ann": { day: operatorDay(NOW), prize: 25, spins: 0 },
    "users/rob": userRecord({ coins: 0, name: "Rob", email: "rob@x.com", referID: "rob" }),
    "referIds/rob": { uid: "rob" },
  });
}

type Operation = (store: CloudStore, operationId: string) => Promise<{ outcome: string }>;

/**
 * `amount` is the signed change to Ann's balance, so the withdrawal's is minus its price of 200.
 * `entries` counts ledger entries, which is 0 for video, captcha and spin: there the receipt is
 * the only record checked.
 */
const OPERATIONS: { name: string; run: Operation; amount: number; entries: number }[] = [
  {
    name: "check-in",
    run: (s, id) => claimDailyCheckIn(s, ANN.uid, NOW, id),
    amount: 5,
    entries: 1,
  },
  { name: "video", run: (s, id) => creditVideo(s, ANN.uid, NOW, id), amount: 1, entries: 0 },
  { name: "captcha", run: (s, id) => creditCaptcha(s, ANN.uid, NOW, id), amount: 1, entries: 0 },
  { name: "spin", run: (s, id) => creditSpin(s, ANN.uid, NOW, id), amount: 25, entries: 0 },
  {
    name: "withdrawal",
    run: (s, id) => fileWithdrawal(s, ANN, PAYTM_20, "9876543210", NOW, id),
    amount: -200,
    entries: 1,
  },
  {
    name: "referral claim",
    run: (s, id) => claimReferral(s, ANN, "rob", NOW, undefined, id),
    amount: 10,
    entries: 1,
  },
];

describe("an operation whose commit lands and whose reply is lost", () => {
  it.each(
    OPERATIONS.flatMap((operation) =>
      (["rerun", "reject"] as const).map((then) => ({ ...operation, then })),
    ),
  )("$name, then $then: pays once and reports done", async ({ run, amount, entries, then }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const fixture = await world();
    const lossy = lostReplyStore(fixture.store, then);
    const first = await run(lossy, "tap-1");
    // Past a lost reply the tap is tried again under its own id.
    const answer = then === "rerun" ? first : await run(lossy, "tap-1");
    // With "reject" the caller sees a failure although the coins have moved; the second call under
    // the same id must then find the receipt.
    expect(first.outcome).toBe(then === "rerun" ? "done" : "failed");
    expect(answer).toMatchObject({ outcome: "done", coins: START + amount });
    expect((await fixture.doc("users/ann"))?.coins).toBe(START + amount);
    expect(await fixture.docs("users/ann/receipts")).toEqual({
      "tap-1": expect.objectContaining({ amount, coins: START + amount }),
    });
    // A repeated run could restore the right balance yet leave an extra ledger entry, so the
    // entries are counted too.
    expect(await fixture.store.count("users/ann/transactions")).toBe(entries);
  });

  it.each(OPERATIONS)("$name: a second tap is a new operation", async ({ run, name }) => {
    const fixture = await world();
    await run(fixture.store, "tap-1");
    const second = await run(fixture.store, "tap-2");
    // Each activity's own limit answers the second tap, never the first tap's receipt.
    const expected = { "check-in": "already-claimed", withdrawal: "pending" }[name];
    // Operations without an entry in the lookup give undefined here and are held only to the
    // receipt count below: two when the second tap succeeds, one when it is refused.
    if (expected) expect(second.outcome).toBe(expected);
    expect(Object.keys(await fixture.docs("users/ann/receipts")).length).toBe(
      second.outcome === "done" ? 2 : 1,
    );
  });

  it("a withdrawal settled before its re-run files no second request", async () => {
    const fixture = await world();
    expect(
      (await fileWithdrawal(fixture.store, ANN, PAYTM_20, "9876543210", NOW, "tap-1")).outcome,
    ).toBe("done");
    // The operator rejects and refunds it before the lost reply's retry arrives.
    await fixture.store.delete("redeemRequest/ann");
    await fixture.store.merge("users/ann", { coins: START });
    // The answer repeats the receipt's balance of 800, although the refund has since put the
    // stored balance back to 1000.
    expect(await fileWithdrawal(fixture.store, ANN, PAYTM_20, "9876543210", NOW, "tap-1")).toEqual({
      outcome: "done",
      coins: START - 200,
    });
    expect(await fixture.doc("redeemRequest/ann")).toBeUndefined();
    expect((await fixture.doc("users/ann"))?.coins).toBe(START);
  });
});
