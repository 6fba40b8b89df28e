/*
 * Runs one account through the operations that change a balance, then holds checkAccount's sums
 * against totals worked out by hand. busyAccount seeds a store and applies the operations in
 * sequence; both tests start from a store it builds afresh, one checking that balance and history
 * agree, the other that a change made outside the operations shows as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { operatorDay } from "../../../config/operator-day";
import { OFFER_DOC } from "../../../test/operator";
import { authUser, openTestStore, userRecord } from "../../../test/store";
import { increment } from "../../cloud-store";
import { claimDailyCheckIn, creditCaptcha, creditVideo } from "../daily";
import { claimReferral, creditReferrer } from "../referral";
import { creditSpin } from "../spin";
import { creditVerifiedVideo } from "../verified-video";
import { fileWithdrawal } from "../withdrawal";
import { checkAccount } from "./account-check";
import { creditOffer } from "./offer-credits";
import { settleWithdrawal } from "./withdrawals";

/**
 * Months count from 0, so this is 6 May 2024. The seeded stats day and the operations share this
 * one instant, which keeps the waiting prize of 7 on the current day.
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0);
const ANN = authUser("ann", "ann@x.com", "Ann");
const BOB = authUser("bob", "bob@x.com", "Bob");
const OPERATOR = { uid: "op", name: "Op" };

/** Ann after every kind of change: each activity, a referral both ways, a refund, an offer. */
async function busyAccount() {
  // The opening 300 is both in the balance and in entry CR1; without the entry the history would
  // fall 300 short from the start.
  const fixture = await openTestStore({
    // An opening credit of 300 coins, so that a withdrawal is covered.
    "users/ann": userRecord({ coins: 300, lastEntry: "CR1" }),
    "users/ann/transactions/CR1": {
      type: "credit",
      id: 0,
      amount: 300,
      reward: "Opening",
      date: "01-05-2024",
    },
    "referIds/ann": { uid: "ann" },
    "users/bob": userRecord({ coins: 0, name: "Bob", email: "bob@x.com", referID: "bob" }),
    "referIds/bob": { uid: "bob" },
    "stats/ann": { day: operatorDay(NOW), prize: 7, spins: 0 },
    "offers/quest": OFFER_DOC,
  });
  const { store } = fixture;
  // Each await finishes before the next starts, and the order matters: Bob's claim comes before
  // his referrer is credited, and the first withdrawal is settled before the second is filed.
  const paid = [
    await claimDailyCheckIn(store, ANN.uid, NOW),
    await creditVideo(store, ANN.uid, NOW),
    await creditVerifiedVideo(store, ANN.uid, "event-1", NOW),
    await creditCaptcha(store, ANN.uid, NOW),
    await creditSpin(store, ANN.uid, NOW),
    await claimReferral(store, ANN, "bob", NOW),
    await claimReferral(store, BOB, "ann", NOW),
    await creditReferrer(store, BOB.uid, NOW),
    await creditOffer(store, OPERATOR, ANN.uid, "quest", NOW),
    await fileWithdrawal(store, ANN, { label: "Paytm 20", amount: 200 }, "9876543210", NOW),
    await settleWithdrawal(store, OPERATOR, ANN.uid, { outcome: "rejected", reason: "x" }, NOW),
    await fileWithdrawal(store, ANN, { label: "Paytm 20", amount: 200 }, "9876543210", NOW),
  ];
  // Comparing whole lists makes a failure show which operation was refused, before a wrong total
  // could hide it.
  expect(paid.map((result) => result.outcome)).toEqual(paid.map(() => "done"));
  return fixture;
}

describe("checkAccount", () => {
  it("holds the balance of an account with every kind of change against its entries and receipts", async () => {
    // Entries give 255 and receipts without an entry 10, so 265 is expected. receiptCount also
    // counts receipts that name an entry, though their amounts stay out of fromReceipts.
    const { store } = await busyAccount();
    // 300 opening, 5 check-in, 1 + 1 videos, 1 captcha, 7 spin, 10 + 20 referrals, 120 offer,
    // 200 out and refunded, and 200 out.
    expect(await checkAccount(store, ANN.uid)).toEqual({
      uid: ANN.uid,
      coins: 265,
      fromEntries: 300 + 5 + 10 + 20 + 120 - 200 + 200 - 200,
      entryCount: 8,
      fromReceipts: 1 + 1 + 1 + 7,
      receiptCount: 8,
      expected: 265,
      holds: true,
    });
  });

  it("shows a change that nothing records, such as a second payment", async () => {
    const { store } = await busyAccount();
    // This raises only the balance, to 266, and leaves no entry or receipt, so the history still
    // adds up to 265.
    await store.update("users/ann", { coins: increment(1) });
    expect(await checkAccount(store, ANN.uid)).toMatchObject({
      coins: 266,
      expected: 265,
      holds: false,
    });
  });
});
