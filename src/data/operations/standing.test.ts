// A banned user's earning and spending operations answer "banned" and change nothing; the same
// user on hold earns as usual.
import { describe, expect, it } from "vitest";
import { authUser, openTestStore, todayStats, userRecord } from "../../test/store";
import type { CloudStore } from "../cloud-store";
import type { DocData } from "../records";
import { claimDailyCheckIn, creditCaptcha, creditVideo } from "./daily";
import { claimReferral } from "./referral";
import { creditSpin, startSpin } from "./spin";
import { creditVerifiedVideo } from "./verified-video";
import { fileWithdrawal } from "./withdrawal";

const ANN = authUser("u1", "ann@x.com", "Ann");

/**
 * Every entry leaves out the clock and operation id, so those operations run on their defaults.
 * The entries are typed down to `outcome` because their success results differ: a spin's start
 * adds `prize`, a spin's credit adds `coins` and `prize`.
 */
const OPERATIONS: [string, (store: CloudStore) => Promise<{ outcome: string }>][] = [
  ["the check-in", (store) => claimDailyCheckIn(store, "u1")],
  ["a video", (store) => creditVideo(store, "u1")],
  ["a video the ad network reported", (store) => creditVerifiedVideo(store, "u1", "ev1")],
  ["a captcha", (store) => creditCaptcha(store, "u1")],
  ["a spin's start", (store) => startSpin(store, "u1")],
  ["a spin's prize", (store) => creditSpin(store, "u1")],
  ["a referral code", (store) => claimReferral(store, ANN, "bob")],
  [
    "a withdrawal",
    (store) => fileWithdrawal(store, ANN, { label: "Paytm 20", amount: 200 }, "9876543210"),
  ],
];

/**
 * Seeds a user for whom only the standing can decide the answer. The 500 coins cover the 200-coin
 * withdrawal, the code "bob" belongs to another user, and a prize of 2 is already drawn. Without
 * that prize, crediting the spin on hold would throw instead of answering "done".
 */
const seedWith = (standing: string): Record<string, DocData> => ({
  "users/u1": userRecord({ coins: 500, standing }),
  "users/u2": userRecord({ email: "bob@x.com", referID: "bob" }),
  "referIds/bob": { uid: "u2" },
  "stats/u1": todayStats({ prize: 2, spins: 0 }),
});

describe("a banned user", () => {
  it.each(OPERATIONS)("is refused %s, and nothing changes", async (_what, operate) => {
    const fixture = await openTestStore(seedWith("banned"));
    const before = await fixture.docs("users");
    expect(await operate(fixture.store)).toEqual({ outcome: "banned" });
    expect(await fixture.docs("users")).toEqual(before);
    // Shows that the refused spin neither drew a new prize nor used up the waiting one: crediting
    // would have removed `prize` and raised `spins` to 1.
    expect(await fixture.doc("stats/u1")).toEqual(todayStats({ prize: 2, spins: 0 }));
    expect(await fixture.docs("redeemRequest")).toEqual({});
  });

  it.each(OPERATIONS)("on hold instead earns and files as usual: %s", async (_what, operate) => {
    const fixture = await openTestStore(seedWith("held"));
    expect((await operate(fixture.store)).outcome).toBe("done");
  });
});
