/*
 * Exercises the operator's operations on freshly opened test stores: resetting the day, settling
 * withdrawals, finding users, crediting offers, and keeping offers and notices. A test typically
 * seeds documents by path, runs one or more operations with the fixed time NOW, and compares both
 * the returned outcome and what the store holds afterwards. Refusals are also checked for leaving
 * the data as it was, often with a snapshot taken before and after. User-side calls such as filing
 * a withdrawal or claiming a check-in are mixed in, because the two sides work on the same
 * documents.
 */
import { describe, expect, it, vi } from "vitest";
import { operatorDay } from "../../../config/operator-day";
import { authUser, ledgerOf, openTestStore, userRecord } from "../../../test/store";
import type { CloudStore } from "../../cloud-store";
import type { DocData } from "../../records";
import { claimDailyCheckIn } from "../daily";
import { watchLatestTransactions } from "../history";
import { type NoticeView, watchNotices } from "../notice-views";
import {
  PUBLISHED_NOTICES,
  PUBLISHED_OFFERS,
  type PublishedList,
  publishedDocs,
} from "../published";
import { creditSpin, startSpin } from "../spin";
import type { LedgerEntryView } from "../views";
import { fileWithdrawal } from "../withdrawal";
import { auditTrail } from "./audit";
import { ResetStoppedError, resetDay, stoppedSummary } from "./daily-reset";
import { addNotice, changeNotice, removeNotice } from "./notices";
import { creditOffer, planOfferCredit } from "./offer-credits";
import { type OfferInput, validateOffer } from "./offer-input";
import { addOffer, changeOffer, offersSwitch, removeOffer, setOffersSwitch } from "./offers";
import { findUsers } from "./users";
import {
  payoutsOf,
  pendingWithdrawalOf,
  queueOf,
  type Settlement,
  settleWithdrawal,
  waitedText,
  withdrawalQueue,
} from "./withdrawals";

/**
 * 7 March 2023, 16:05:30.007 in local time, as months count from 0. Expected texts such as
 * "07-03-2023 at 4:05:PM" and ids such as CR followed by the milliseconds derive from it, so
 * changing it means changing those texts too.
 */
const NOW = new Date(2023, 2, 7, 16, 5, 30, 7);
const OP = { uid: "op1", name: "ops@x.com" };
const REQUEST = {
  amount: 100,
  mode: "Voucher 100",
  date: "07-03-2023 at 4:05:PM",
  payon: "ann@upi",
  appId: 14,
  name: "Ann",
};
const OFFER = {
  title: "Pocket Quest",
  subtitle: "Reach level 5",
  description: "Install and reach level 5 within 7 days.",
  coins: 120,
  link: "https://example.com/quest",
  image: "/assets/offer1.png",
};

/** Everything the store holds outside "stats", to show an operation left it alone. */
async function everythingBut(store: CloudStore, skip: string) {
  // Only these five collections are compared, and a `skip` that matches none of them leaves all
  // five in. Payouts, offer credits, the audit trail and the controls are not covered, so tests
  // that care about those count or read them separately.
  const collections = ["users", "users/u1/transactions", "redeemRequest", "offers", "notify"];
  const all: Record<string, DocData | undefined> = {};
  for (const collection of collections.filter((name) => name !== skip)) {
    for (const doc of await store.list(collection)) all[`${collection}/${doc.id}`] = doc.data;
  }
  return all;
}

/**
 * Resolves with the first value a watch delivers, then ends the watch. The watch must deliver
 * after it has returned, because `stop` is read inside the callback.
 */
function firstValue<T>(watch: (onNext: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const stop = watch((value) => {
      // Stopping is put off to a microtask, so the watch is not torn down in the middle of its own
      // callback.
      queueMicrotask(stop);
      resolve(value);
    });
  });
}

describe("resetDay", () => {
  // Five counter documents, picked from the array by index, so u1 gets the first and u5 the empty
  // one. They include a false flag and an empty document, which the reset must count and remove
  // like the others.
  const seed = {
    "users/u1": userRecord({ coins: 40 }),
    ...ledgerOf("u1", 2),
    "redeemRequest/u1": REQUEST,
    "offers/o1": OFFER,
    "notify/a": { txt: "hi" },
    "controls/offers": { status: true },
    ...Object.fromEntries(
      ["u1", "u2", "u3", "u4", "u5"].map((uid, i) => [
        `stats/${uid}`,
        [{ checkin: true }, { videos: 5 }, { spins: 2, captcha: 5 }, { checkin: false }, {}][i]!,
      ]),
    ),
  };

  it("removes every user's counters, page by page, and nothing else", async () => {
    const { store } = await openTestStore(seed);
    const before = await everythingBut(store, "stats");
    // With two documents a page, the five take three pages of 2, 2 and 1, so a reset that handled
    // only its first page would report 2.
    expect(await resetDay(store, { pageSize: 2 })).toEqual({ outcome: "done", removed: 5 });
    expect(await store.count("stats")).toBe(0);
    expect(await everythingBut(store, "stats")).toEqual(before);
    expect((await store.get("controls/offers")).data).toEqual({ status: true });
    expect(await resetDay(store)).toEqual({ outcome: "done", removed: 0 });
  });

  it("keeps a drawn prize not yet credited, so the turning wheel still pays it", async () => {
    const { store } = await openTestStore({ "users/u1": userRecord({ coins: 10 }) });
    // Replaces the random draw; a draw of 2 gives the prize of 3 expected below, which later takes
    // the balance from 10 to 13.
    const draw = () => 2;
    expect(await startSpin(store, "u1", NOW, draw)).toEqual({ outcome: "done", prize: 3 });
    // The document counts as removed although it stays, stripped down to the prize. A document
    // holding nothing but a prize is not counted, which is why the second reset reports 0.
    expect(await resetDay(store, { now: NOW })).toEqual({ outcome: "done", removed: 1 });
    expect((await store.get("stats/u1")).data).toEqual({ prize: 3 });
    // A second reset finds nothing more to reset.
    expect(await resetDay(store, { now: NOW })).toEqual({ outcome: "done", removed: 0 });
    expect(await creditSpin(store, "u1", NOW)).toMatchObject({ outcome: "done", prize: 3 });
    expect((await store.get("users/u1")).data?.coins).toBe(13);
  });

  it("stops with what it removed and what is left when the store fails part-way, and finishes when run again", async () => {
    const { store } = await openTestStore(seed);
    // The connection drops after the first page.
    const list = store.list.bind(store);
    // The first call to `list` goes through to the real one and later calls reject. `list` is
    // bound to the original store because it is called here through a copy. `count` still works,
    // so the error can tell how many are left: 5 - 2 = 3.
    const dropping = {
      ...store,
      list: vi
        .fn(list)
        .mockImplementationOnce(list)
        .mockRejectedValue(new Error("the connection dropped")),
    };
    // The catch turns the rejection into a value to inspect. If the reset succeeded instead, its
    // plain result would fail the class check that follows.
    const stopped = await resetDay(dropping, { pageSize: 2 }).catch((error: unknown) => error);
    expect(stopped).toBeInstanceOf(ResetStoppedError);
    expect(stoppedSummary(stopped as ResetStoppedError)).toBe(
      "The reset stopped after resetting the counters of 2 users: 3 users still have counters (Error: the connection dropped). Run it again to finish.",
    );
    // The single working `list` call is already used up, so this run fails on its first page with
    // 0 removed. With `count` failing too, the number left is unknown and reported as undefined
    // rather than guessed.
    const uncountable = { ...dropping, count: () => Promise.reject(new Error("offline")) };
    const blind = await resetDay(uncountable, { pageSize: 2 }).catch((error: unknown) => error);
    expect(blind).toMatchObject({ removed: 0, left: undefined });
    // Three are left because the first stopped run removed two for good and the second removed
    // none. Running again needs no knowledge of where the earlier run stopped.
    expect(await resetDay(store, { pageSize: 2 })).toEqual({ outcome: "done", removed: 3 });
    expect(await store.count("stats")).toBe(0);
  });

  it("opens today's check-in again when the operator resets the day", async () => {
    const { store } = await openTestStore({ "users/u1": userRecord() });
    expect((await claimDailyCheckIn(store, "u1", NOW)).outcome).toBe("done");
    expect((await claimDailyCheckIn(store, "u1", NOW)).outcome).toBe("already-claimed");
    await resetDay(store, { now: NOW });
    // One second later is still the same day, so the claim can only succeed because the reset
    // cleared the record of the first one.
    expect(await claimDailyCheckIn(store, "u1", new Date(NOW.getTime() + 1000))).toEqual({
      outcome: "done",
      coins: 10,
    });
  });

  it("keeps today's records in the clean-up, and every record written while it runs", async () => {
    const today = operatorDay(NOW);
    // The four cases of the clean-up: u1 is from an old day but is claimed again while it runs, u2
    // is from today, u3 carries no day at all, and u4 is old. A record without a day counts as old
    // and goes.
    const { store } = await openTestStore({
      "users/u1": userRecord(),
      "stats/u1": { day: "01-01-2023", checkin: true },
      "stats/u2": { day: today, videos: 2 },
      "stats/u3": { videos: 5 },
      "stats/u4": { day: "01-01-2023", captcha: 5 },
    });
    // Both start together, and one document a page stretches the clean-up over several steps, so
    // the claim can land between them. A clean-up that deleted u1 on the strength of an earlier
    // read would lose the claim.
    const [cleanUp] = await Promise.all([
      resetDay(store, { keepToday: true, now: NOW, pageSize: 1 }),
      claimDailyCheckIn(store, "u1", NOW),
    ]);
    // The number removed is left out on purpose: it can differ with whether the claim rewrites u1
    // before or after the clean-up reaches it. What must hold either way is the final list below.
    expect(cleanUp).toMatchObject({ outcome: "done" });
    expect(await store.list("stats")).toEqual([
      { id: "u1", exists: true, data: { day: today, checkin: true } },
      { id: "u2", exists: true, data: { day: today, videos: 2 } },
    ]);
  });
});

describe("the withdrawal queue", () => {
  it("lists requests oldest first, with e-mail and wait, unreadable dates last", async () => {
    const { store } = await openTestStore({
      "users/u1": userRecord({ email: "ann@x.com" }),
      "users/u3": userRecord({ email: "cy@x.com" }),
      "redeemRequest/u1": { ...REQUEST, date: "08-03-2023 at 9:00:AM" },
      "redeemRequest/u2": { ...REQUEST, date: "yesterday", name: null },
      "redeemRequest/u3": { ...REQUEST, date: "07-03-2023 at 11:30:PM", payon: "  " },
    });
    // At 10:15 on 8 March, u3's request from 11:30 PM the day before has waited 10 h 45 min and
    // u1's from 9:00 AM 1 h 15 min. The date "yesterday" cannot be read, so u2 has no known wait
    // and goes last. u2 also has no user record, which leaves the e-mail undefined instead of
    // dropping the request.
    const queue = await withdrawalQueue(store, new Date(2023, 2, 8, 10, 15));
    expect(queue.map(({ uid, email, payon }) => ({ uid, email, payon }))).toEqual([
      { uid: "u3", email: "cy@x.com", payon: "  " },
      { uid: "u1", email: "ann@x.com", payon: "ann@upi" },
      { uid: "u2", email: undefined, payon: "ann@upi" },
    ]);
    expect(queue.map(({ waitedMs }) => waitedText(waitedMs))).toEqual([
      "10 h 45 min",
      "1 h 15 min",
      "(unknown)",
    ]);
  });

  it("orders by the cloud's time of filing and counts the wait from it, wherever the phone was", () => {
    const filedAt = NOW.getTime();
    // Filed three minutes after Ann's from a phone whose local time is 13 h behind.
    const later = {
      uid: "u2",
      ...REQUEST,
      date: "07-03-2023 at 3:08:AM",
      filedAt: filedAt + 180_000,
    };
    const earlier = { uid: "u1", ...REQUEST, filedAt };
    // The requests are passed in the wrong order to show that they get sorted. Going by the date
    // texts, 3:08 AM would come before 4:05 PM; going by `filedAt`, u1 has waited 600 s, or 10
    // min, and u2 600 - 180 = 420 s, or 7 min.
    const queue = queueOf([later, earlier], () => undefined, new Date(filedAt + 600_000));
    expect(queue.map(({ uid, waitedMs }) => [uid, waitedText(waitedMs)])).toEqual([
      ["u1", "10 min"],
      ["u2", "7 min"],
    ]);
  });

  // Covers the zero wait, the last minute before hours appear, and a wait of over a day: 25 h 1
  // min becomes "1 d 1 h", with the minutes dropped once days are shown.
  it.each([
    [0, "0 min"],
    [59 * 60_000, "59 min"],
    [25 * 3_600_000 + 60_000, "1 d 1 h"],
  ])("tells a wait of %i ms as %s", (ms, text) => {
    expect(waitedText(ms)).toBe(text);
  });
});

describe("settling a withdrawal", () => {
  const ANN = authUser("u1", "ann@x.com", "Ann");
  const PAYTM = { label: "Paytm 20", amount: 200 };

  // A user with one pending request of 200 coins, filed a minute before NOW. With the default 400
  // coins the balance is then 200, and the ledger holds three entries: two seeded ones and the
  // withdrawal.
  async function filed(coins = 400) {
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins }),
      ...ledgerOf("u1", 2),
    });
    await fileWithdrawal(fixture.store, ANN, PAYTM, "9876543210", new Date(NOW.getTime() - 60_000));
    return fixture;
  }

  // Starts spying on the store and returns the check to run afterwards. Call it after the fixture
  // has been filed and run the check straight after the settlement, since other operations on the
  // same store would be counted as well. The spies let calls through, so the settlement really
  // happens.
  function onlyInTransactions(store: CloudStore) {
    const direct = (["set", "merge", "update", "delete"] as const).map((name) =>
      vi.spyOn(store, name),
    );
    const transactions = vi.spyOn(store, "runTransaction");
    return () => {
      for (const spy of direct) expect(spy).not.toHaveBeenCalled();
      expect(transactions).toHaveBeenCalledOnce();
    };
  }

  it("paid: records the payout and frees the user to file again, coins untouched", async () => {
    const fixture = await filed();
    const checkOneTransaction = onlyInTransactions(fixture.store);
    const settled = await settleWithdrawal(fixture.store, OP, "u1", { outcome: "paid" }, NOW);
    checkOneTransaction();
    expect(settled).toMatchObject({ outcome: "done", payout: { outcome: "paid", refund: 0 } });
    // The whole document is compared, so a new payout field must be added here. `filed` is copied
    // from the request at 4:04, while `settled` and the id come from NOW. A paid request has a
    // null reason and a refund of 0.
    expect(await fixture.docs("users/u1/payouts")).toEqual({
      [`00${NOW.getTime()}`]: {
        amount: 200,
        mode: "Paytm 20",
        payon: "9876543210",
        name: "Ann",
        filed: "07-03-2023 at 4:04:PM",
        outcome: "paid",
        reason: null,
        refund: 0,
        settled: "07-03-2023 at 4:05:PM",
        settledMs: NOW.getTime(),
        by: "op1",
      },
    });
    expect((await fixture.doc("users/u1"))?.coins).toBe(200);
    // Still the two seeded entries and the withdrawal: the price was taken on filing, so paying
    // adds no ledger entry and leaves the balance at 400 - 200.
    expect(await fixture.store.count("users/u1/transactions")).toBe(3);
    expect((await fixture.store.get("redeemRequest/u1")).exists).toBe(false);
    expect((await fileWithdrawal(fixture.store, ANN, PAYTM, "9876543210", NOW)).outcome).toBe(
      "done",
    );
  });

  it("settles only the request the operator saw: one filed anew meanwhile is left", async () => {
    const fixture = await filed();
    const seen = await pendingWithdrawalOf(fixture.store, "u1");
    // Another operator pays it, and the user files a new one for another option.
    await settleWithdrawal(fixture.store, OP, "u1", { outcome: "paid" }, NOW, seen);
    const VOUCHER = { label: "Voucher 100", amount: 1000 };
    // Only 200 coins are left after the first request, too few for the voucher of 1000, so the
    // balance is raised directly before filing.
    await fixture.store.update("users/u1", { coins: 1000 });
    await fileWithdrawal(fixture.store, ANN, VOUCHER, "ann@x.com", NOW);
    const before = await everythingBut(fixture.store, "");
    // `seen` still describes the Paytm request that was already paid. Without the comparison, this
    // call would mark the voucher as paid although the operator never looked at it. The message
    // quotes the new request, so the operator can see what changed.
    expect(await settleWithdrawal(fixture.store, OP, "u1", { outcome: "paid" }, NOW, seen)).toEqual(
      {
        outcome: "refused",
        message:
          'The request of ann@x.com (u1) is not the one shown: it is now Voucher 100 (1000 coins) to "ann@x.com", filed 07-03-2023 at 4:05:PM. Look at it again before settling.',
      },
    );
    expect(await everythingBut(fixture.store, "")).toEqual(before);
  });

  it("rejected: refunds the price with a refund entry and the reason, in one transaction", async () => {
    const fixture = await filed();
    const checkOneTransaction = onlyInTransactions(fixture.store);
    // The blanks around the reason are there to be trimmed: the payout and the ledger entry both
    // hold "UPI id not found".
    const rejection = { outcome: "rejected" as const, reason: "  UPI id not found " };
    expect(await settleWithdrawal(fixture.store, OP, "u1", rejection, NOW)).toMatchObject({
      outcome: "done",
      coins: 400,
      payout: { outcome: "rejected", reason: "UPI id not found", refund: 200 },
    });
    checkOneTransaction();
    expect((await fixture.doc("users/u1"))?.coins).toBe(400);
    const entries = await firstValue<LedgerEntryView[]>((onNext) =>
      watchLatestTransactions(fixture.store, "u1", onNext),
    );
    // The refund gets ledger id 3, after the two seeded entries and the withdrawal. `reward`
    // carries the label of the request, so the user can see which withdrawal the 200 coins came
    // back from.
    expect(entries[0]).toEqual({
      docId: `RF${NOW.getTime()}`,
      type: "refund",
      id: 3,
      amount: 200,
      reward: "Paytm 20",
      reason: "UPI id not found",
      date: "07-03-2023",
    });
    expect((await fixture.store.get("redeemRequest/u1")).exists).toBe(false);
    expect((await fileWithdrawal(fixture.store, ANN, PAYTM, "9876543210", NOW)).outcome).toBe(
      "done",
    );
  });

  it("leaves an audit entry of who settled what, before and after", async () => {
    const fixture = await filed();
    await settleWithdrawal(fixture.store, OP, "u1", { outcome: "rejected", reason: "No" }, NOW);
    const [entry] = await auditTrail(fixture.store, 5);
    expect(entry).toMatchObject({
      by: "ops@x.com (op1)",
      action: "withdrawal-rejected",
      target: "redeemRequest/u1",
      at: "07-03-2023 at 4:05:PM",
    });
    // An audit entry stores both states as JSON text, so they are parsed here before comparing.
    // The state before is the pending request and the one after is the payout.
    expect(JSON.parse(entry!.before!)).toMatchObject({ amount: 200, payon: "9876543210" });
    expect(JSON.parse(entry!.after!)).toMatchObject({ outcome: "rejected", refund: 200 });
  });

  // Each row gives the case, the uid, the settlement and the exact message. The reason of 201
  // characters is one over the limit of 200. The two malformed ids are turned away with messages
  // of their own and not reported as having no pending request.
  it.each<[string, string, Settlement, string]>([
    ["no pending request", "u3", { outcome: "paid" }, "u3 has no pending withdrawal request."],
    [
      "an id holding a slash",
      "u1/x",
      { outcome: "paid" },
      '"u1/x" is not a document id: it holds "/".',
    ],
    ["an empty id", " ", { outcome: "paid" }, "An id is needed."],
    [
      "a blank reason",
      "u1",
      { outcome: "rejected", reason: " " },
      "A rejection needs a reason the user will see.",
    ],
    [
      "a reason too long",
      "u1",
      { outcome: "rejected", reason: "x".repeat(201) },
      "The reason is too long: 200 characters at most.",
    ],
  ])("refuses %s and changes nothing", async (_case, uid, settlement, message) => {
    const fixture = await filed();
    const before = await everythingBut(fixture.store, "");
    expect(await settleWithdrawal(fixture.store, OP, uid, settlement, NOW)).toEqual({
      outcome: "refused",
      message,
    });
    expect(await everythingBut(fixture.store, "")).toEqual(before);
    // Counted on its own because the snapshot does not include the audit trail: a refused
    // settlement must leave no entry there either.
    expect(await fixture.store.count("audit")).toBe(0);
  });

  it("refuses to refund onto a broken balance, and keeps the request", async () => {
    // The balance is the text "7". Adding a refund of 100 to it could give "7100" by joining the
    // two, so the settlement has to refuse while the request is still in place.
    const fixture = await openTestStore({
      "users/u1": userRecord({ coins: "7" }),
      "redeemRequest/u1": REQUEST,
    });
    const rejection = { outcome: "rejected" as const, reason: "No" };
    expect(await settleWithdrawal(fixture.store, OP, "u1", rejection, NOW)).toMatchObject({
      outcome: "refused",
    });
    expect((await fixture.store.get("redeemRequest/u1")).exists).toBe(true);
    expect(await fixture.store.count("users/u1/payouts")).toBe(0);
  });

  it("lists a user's past payouts newest first", async () => {
    const fixture = await filed(400);
    await settleWithdrawal(fixture.store, OP, "u1", { outcome: "paid" }, NOW);
    // An hour later, so the two payouts have different times to be ordered by. The 400 coins cover
    // exactly two requests of 200.
    const later = new Date(NOW.getTime() + 3_600_000);
    await fileWithdrawal(fixture.store, ANN, PAYTM, "9876543210", later);
    await settleWithdrawal(fixture.store, OP, "u1", { outcome: "rejected", reason: "Dup" }, later);
    expect((await payoutsOf(fixture.store, "u1")).map(({ outcome }) => outcome)).toEqual([
      "rejected",
      "paid",
    ]);
  });
});

describe("finding users", () => {
  // The word "bob" is deliberately ambiguous: it is the id of one user and the referral code of
  // another, u2. The user with that id has the code "robert", so no user matches "bob" in both
  // ways.
  const seed = {
    "users/u1": userRecord({ email: "ann@x.com", referID: "ann" }),
    "users/u2": userRecord({ email: "bob@x.com", referID: "bob" }),
    "users/bob": userRecord({ email: "robert@x.com", referID: "robert" }),
    "referIds/ann": { uid: "u1" },
    "referIds/bob": { uid: "u2" },
  };

  // Each row gives the query and the uids found, in order. E-mail addresses and codes match
  // whatever their case, and blanks around them are ignored. A match on the uid comes before one
  // on the code, and a path or a blank query finds nobody instead of failing.
  it.each([
    ["an e-mail address", "ann@x.com", ["u1"]],
    ["an e-mail address in capitals", " ANN@x.com ", ["u1"]],
    ["a user id", "u2", ["u2"]],
    ["a referral code in capitals", "ANN", ["u1"]],
    ["a word both a uid and a code", "bob", ["bob", "u2"]],
    ["nobody", "zed@x.com", []],
    ["a path", "u1/transactions", []],
    ["nothing", "  ", []],
  ])("by %s", async (_case, query, uids) => {
    const { store } = await openTestStore(seed);
    expect((await findUsers(store, query)).map(({ uid }) => uid)).toEqual(uids);
  });
});

describe("creditOffer", () => {
  // Three seeded ledger entries make the credit's ledger id 3, and 7 coins plus the offer's 120
  // make 127. The free offer is a valid record that still cannot be credited.
  const seed = {
    "users/u1": userRecord({ coins: 7 }),
    ...ledgerOf("u1", 3),
    "offers/quest": OFFER,
    "offers/free": { ...OFFER, coins: 0 },
  };

  it("pays the offer's coins once, naming the offer in the ledger", async () => {
    const fixture = await openTestStore(seed);
    // Planning only reads, so this shows the balance before the credit, 7. The credit below then
    // reports the balance after it.
    expect(await planOfferCredit(fixture.store, "u1", "quest")).toMatchObject({
      outcome: "done",
      amount: 120,
      user: { uid: "u1", coins: 7, email: "ann@x.com" },
      offer: { id: "quest", title: "Pocket Quest" },
    });
    expect(await creditOffer(fixture.store, OP, "u1", "quest", NOW)).toMatchObject({
      outcome: "done",
      coins: 127,
      amount: 120,
      entryId: `CR${NOW.getTime()}`,
    });
    const entries = await firstValue<LedgerEntryView[]>((onNext) =>
      watchLatestTransactions(fixture.store, "u1", onNext),
    );
    expect(entries[0]).toEqual({
      docId: `CR${NOW.getTime()}`,
      type: "credit",
      id: 3,
      amount: 120,
      reward: "Pocket Quest",
      date: "07-03-2023",
    });
    // This record, kept under the user and named after the offer, is what makes a second credit
    // refuse. Its `entry` points to the ledger entry above.
    expect(await fixture.doc("users/u1/offerCredits/quest")).toEqual({
      title: "Pocket Quest",
      amount: 120,
      entry: `CR${NOW.getTime()}`,
      date: "07-03-2023",
      by: "op1",
    });
    expect((await auditTrail(fixture.store, 5))[0]).toMatchObject({ action: "offer-credit" });
  });

  it("refuses a second credit of the same offer, even two at once", async () => {
    const fixture = await openTestStore(seed);
    // Both calls can pass the check made before the transaction. The check is repeated inside it,
    // so whichever commits second finds the credit record and is refused.
    const both = await Promise.all([
      creditOffer(fixture.store, OP, "u1", "quest", NOW),
      creditOffer(fixture.store, OP, "u1", "quest", NOW),
    ]);
    // Sorted because either call may win; what matters is that exactly one does.
    expect(both.map(({ outcome }) => outcome).sort()).toEqual(["done", "refused"]);
    expect(await creditOffer(fixture.store, OP, "u1", "quest", NOW)).toEqual({
      outcome: "refused",
      message: '"Pocket Quest" (offer quest) was credited to ann@x.com (u1) already on 07-03-2023.',
    });
    expect((await fixture.doc("users/u1"))?.coins).toBe(127);
    // Three seeded entries plus one. Together with the balance of 7 + 120 = 127 this shows that
    // neither the ledger nor the coins were touched twice.
    expect(await fixture.store.count("users/u1/transactions")).toBe(4);
  });

  it.each<[string, string, string, string]>([
    ["a missing user", "nobody", "quest", "There is no user nobody."],
    ["a missing offer", "u1", "gone", 'There is no offer "gone".'],
    ["an offer paying nothing", "u1", "free", '"Pocket Quest" (offer free) pays no coins.'],
    [
      "a path for a uid",
      "u1/transactions",
      "quest",
      '"u1/transactions" is not a document id: it holds "/".',
    ],
    ["a path for an offer", "u1", "a/b", '"a/b" is not a document id: it holds "/".'],
  ])("refuses %s and writes nothing", async (_case, uid, offerId, message) => {
    const { store } = await openTestStore(seed);
    const before = await everythingBut(store, "");
    expect(await creditOffer(store, OP, uid, offerId, NOW)).toEqual({
      outcome: "refused",
      message,
    });
    expect(await everythingBut(store, "")).toEqual(before);
  });

  it.each([
    [
      "its coins",
      { coins: 5000 },
      '"Pocket Quest" (offer quest) now pays 5000 coins, not the 120 confirmed; review the credit again.',
    ],
    [
      "its title",
      { title: "Pocket Quest II" },
      'Offer quest is now "Pocket Quest II", not "Pocket Quest" as confirmed; review the credit again.',
    ],
  ])(
    "refuses a credit whose offer changed %s since it was confirmed",
    async (_case, change, message) => {
      const { store } = await openTestStore(seed);
      const plan = await planOfferCredit(store, "u1", "quest");
      // Narrows the type for the compiler, so `plan` can be passed as the confirmed credit. A
      // refused plan here would mean that the seed is broken.
      if (plan.outcome !== "done") throw new Error("no plan");
      // The offer changes after the plan was shown, which is the gap the confirmation guards. In
      // the first case the title still matches, so the amounts are compared: 5000 against 120.
      await store.merge("offers/quest", change);
      const before = await everythingBut(store, "offers");
      expect(await creditOffer(store, OP, "u1", "quest", NOW, plan)).toEqual({
        outcome: "refused",
        message,
      });
      expect(await everythingBut(store, "offers")).toEqual(before);
      // Checked separately because the snapshot leaves out offer credits. A record left behind
      // here would block the credit once the operator had confirmed the new terms.
      expect(await store.count("users/u1/offerCredits")).toBe(0);
    },
  );

  it("refuses a user whose balance is broken rather than overwrite it", async () => {
    // The text "7" is not a usable balance. Reading it fails inside the transaction before the
    // first write, so neither the coins nor the record of the credit change.
    const fixture = await openTestStore({ ...seed, "users/u1": userRecord({ coins: "7" }) });
    expect(await creditOffer(fixture.store, OP, "u1", "quest", NOW)).toMatchObject({
      outcome: "refused",
    });
    expect((await fixture.doc("users/u1"))?.coins).toBe("7");
    expect(await fixture.store.count("users/u1/offerCredits")).toBe(0);
  });
});

describe("offers", () => {
  // Each row gives the input and the fields expected to have an error. Typed coins must consist of
  // digits only, so both "-1" and "2.5" fail. In a local image path no part may start with a dot,
  // which rules out "/assets/../secret.png".
  it.each<[string, OfferInput, string[]]>([
    ["an empty form", {}, ["title", "subtitle", "description", "coins", "link", "image"]],
    ["blank texts", { ...OFFER, title: "  ", description: "" }, ["title", "description"]],
    ["negative coins", { ...OFFER, coins: -1 }, ["coins"]],
    ["fractional coins", { ...OFFER, coins: "2.5" }, ["coins"]],
    ["a script link", { ...OFFER, link: "javascript:alert(1)" }, ["link"]],
    ["a link with no scheme", { ...OFFER, link: "example.com" }, ["link"]],
    ["an image outside the assets", { ...OFFER, image: "/etc/passwd" }, ["image"]],
    ["an image climbing out", { ...OFFER, image: "/assets/../secret.png" }, ["image"]],
    ["an image data address", { ...OFFER, image: "data:image/png;base64,AAAA" }, ["image"]],
  ])("validation refuses %s field by field", (_case, input, fields) => {
    // The order counts too: the three texts are checked first, then coins, link and image, and the
    // keys come out in the order they were added. An input without errors would give an empty
    // list.
    expect(Object.keys(validateOffer(input).errors ?? {})).toEqual(fields);
  });

  // Coins of 0 are valid here, although such an offer cannot be credited. The typed "0" is stored
  // as a number, so later checks on the type of `coins` hold.
  it("validation trims texts and reads typed coins", () => {
    expect(
      validateOffer({ ...OFFER, title: " Quest ", coins: "0", image: "https://cdn.x/i.png" }).offer,
    ).toEqual({ ...OFFER, title: "Quest", coins: 0, image: "https://cdn.x/i.png" });
  });

  it("adds under a new or a given id, and refuses a taken id or bad input", async () => {
    const fixture = await openTestStore();
    const added = await addOffer(fixture.store, OP, OFFER, undefined, NOW);
    // Without an id, the new one is built from the time: 00 followed by the milliseconds of NOW,
    // which is why this call passes the time explicitly.
    expect(added).toEqual({ outcome: "done", id: `00${NOW.getTime()}`, offer: OFFER });
    expect(await addOffer(fixture.store, OP, OFFER, "quest")).toMatchObject({ id: "quest" });
    expect(await addOffer(fixture.store, OP, { ...OFFER, coins: 1 }, "quest")).toEqual({
      outcome: "refused",
      message: '"quest" already exists.',
    });
    // A refusal for bad input carries the messages by field as well as the joined text, so a form
    // can show each one next to its field.
    expect(await addOffer(fixture.store, OP, { ...OFFER, link: "" }, "other")).toMatchObject({
      outcome: "refused",
      errors: { link: "The link must be an http or https address." },
    });
    // The first "quest" is still stored with its 120 coins, and "other" was never created, so
    // neither refusal wrote an offer.
    expect(await fixture.docs("offers")).toEqual({ [`00${NOW.getTime()}`]: OFFER, quest: OFFER });
  });

  it("changes some fields, keeps the rest, and refuses a change that breaks the offer", async () => {
    const fixture = await openTestStore({ "offers/o1": OFFER });
    expect(await changeOffer(fixture.store, OP, "o1", { coins: "300" })).toMatchObject({
      outcome: "done",
      offer: { ...OFFER, coins: 300 },
    });
    expect(await changeOffer(fixture.store, OP, "o1", { image: "ftp://x/y.png" })).toMatchObject({
      outcome: "refused",
    });
    // The offer is looked up before the changes are validated. A lone `coins` would also fail
    // validation, but the operator is told the real cause.
    expect(await changeOffer(fixture.store, OP, "o2", { coins: 1 })).toEqual({
      outcome: "refused",
      message: 'There is no offer "o2".',
    });
    expect(await fixture.docs("offers")).toEqual({ o1: { ...OFFER, coins: 300 } });
  });

  it("a change repairs an offer missing fields once the form is whole", async () => {
    // The stored offer lacks four fields, so it would fail validation by itself. The changes are
    // laid over what is stored and only the result is checked, so supplying the missing four is
    // enough, and the old title and 5 coins survive.
    const fixture = await openTestStore({ "offers/o1": { title: "Old", coins: 5 } });
    const { subtitle, description, link, image } = OFFER;
    const changes = { subtitle, description, link, image };
    expect((await changeOffer(fixture.store, OP, "o1", changes)).outcome).toBe("done");
    expect(await fixture.doc("offers/o1")).toEqual({ ...OFFER, title: "Old", coins: 5 });
  });

  it("removes an offer, and refuses one that is not there", async () => {
    const fixture = await openTestStore({ "offers/o1": OFFER });
    expect(await removeOffer(fixture.store, OP, "o2")).toEqual({
      outcome: "refused",
      message: 'There is no offer "o2".',
    });
    expect(await removeOffer(fixture.store, OP, "o1")).toEqual({ outcome: "done", id: "o1" });
    expect(await fixture.docs("offers")).toEqual({});
  });

  it("switches the offers off and on", async () => {
    const { store } = await openTestStore();
    // Never set is told apart from switched off, so the result is undefined and not false.
    expect(await offersSwitch(store)).toBeUndefined();
    await setOffersSwitch(store, OP, false);
    expect(await offersSwitch(store)).toBe(false);
    await setOffersSwitch(store, OP, true);
    expect((await store.get("controls/offers")).data).toEqual({ status: true });
  });
});

describe("the published offers and notices", () => {
  /** The published list and the collection, side by side: they must always agree. */
  async function bothOf(store: CloudStore, list: PublishedList) {
    // `published` is undefined as long as the control document has no published list, even if that
    // document exists for the switch.
    const published = publishedDocs(list, (await store.get(list.at)).data);
    return { published, collection: await store.list(list.collection) };
  }
  // Compares ids, contents and order in one go. Call it after each edit, since a later edit could
  // hide that an earlier one left the two apart.
  const expectInStep = async (store: CloudStore, list: PublishedList) => {
    const { published, collection } = await bothOf(store, list);
    expect(published).toEqual(collection);
  };

  it("every offer edit republishes, from the collection the first time, and the switch keeps them", async () => {
    const { store } = await openTestStore({
      "offers/o1": OFFER,
      "controls/offers": { status: true },
    });
    // The control document exists but holds only the switch. The first edit must therefore build
    // the list from the collection: publishing just the added o2 would make o1 vanish from it.
    expect((await bothOf(store, PUBLISHED_OFFERS)).published).toBeUndefined();
    await addOffer(store, OP, { ...OFFER, coins: 5 }, "o2", NOW);
    await expectInStep(store, PUBLISHED_OFFERS);
    await changeOffer(store, OP, "o1", { coins: 7 }, NOW);
    await expectInStep(store, PUBLISHED_OFFERS);
    // Switched off between two edits to check both directions: the switch must not drop the
    // published list, and the removal that follows must not reset the switch.
    await setOffersSwitch(store, OP, false, NOW);
    await removeOffer(store, OP, "o2", NOW);
    await expectInStep(store, PUBLISHED_OFFERS);
    expect((await store.get("controls/offers")).data?.status).toBe(false);
    expect((await bothOf(store, PUBLISHED_OFFERS)).collection.map(({ id }) => id)).toEqual(["o1"]);
    // The entry is searched for by action because the other edits leave audit entries too. It
    // records only the status before and after, not the published list kept in the same document.
    const switchEntry = (await store.list("audit")).find(
      ({ data }) => data?.action === "offers-switch",
    );
    expect(switchEntry?.data).toMatchObject({
      before: JSON.stringify({ status: true }),
      after: JSON.stringify({ status: false }),
    });
  });

  it("every notice edit republishes, from the collection the first time", async () => {
    // The seeded notice was never published, so adding "b" has to bring "a" into the list as well.
    const { store } = await openTestStore({ "notify/a": { txt: "first" } });
    await addNotice(store, OP, "second", "b", NOW);
    await expectInStep(store, PUBLISHED_NOTICES);
    await changeNotice(store, OP, "a", "first, changed", NOW);
    await expectInStep(store, PUBLISHED_NOTICES);
    await removeNotice(store, OP, "b", NOW);
    await expectInStep(store, PUBLISHED_NOTICES);
    expect((await bothOf(store, PUBLISHED_NOTICES)).published).toEqual([
      { id: "a", exists: true, data: { txt: "first, changed" } },
    ]);
  });

  it("a refused edit publishes nothing", async () => {
    const { store } = await openTestStore({ "notify/a": { txt: "first" } });
    expect((await changeNotice(store, OP, "zz", "x", NOW)).outcome).toBe("refused");
    expect((await removeOffer(store, OP, "zz", NOW)).outcome).toBe("refused");
    // The control documents did not exist before, so their absence shows that refused edits did
    // not even publish a copy of the unchanged collection.
    expect((await store.get("controls/notices")).exists).toBe(false);
    expect((await store.get("controls/offers")).exists).toBe(false);
  });
});

describe("notices", () => {
  it("generated ids keep the order notices were added in, even within one millisecond", async () => {
    const { store } = await openTestStore();
    // These times would go wrong as plain text ids: "1000" sorts before "999", and the two notices
    // at 999 would share one id. Each add is awaited, so the order of adding is certain.
    for (const [txt, at] of [
      ["first", 999],
      ["second", 999],
      ["third", 1_000],
      ["fourth", 10_000_000_000_000],
    ] as const) {
      expect((await addNotice(store, OP, txt, undefined, new Date(at))).outcome).toBe("done");
    }
    const notices = await firstValue<NoticeView[]>((onNext) => watchNotices(store, onNext));
    expect(notices.map(({ txt }) => txt)).toEqual(["first", "second", "third", "fourth"]);
  });

  it("a new notice goes after notices with letter ids, and after ones added after it", async () => {
    const { store } = await openTestStore({
      "notify/welcome": { txt: "Welcome" },
      "notify/zz": { txt: "Last" },
    });
    await addNotice(store, OP, "second to last", undefined, NOW);
    // The clock is 5 ms behind the previous add here, as can happen with two operators on
    // different machines. The place must follow the order of adding, so the id cannot come from
    // the time alone.
    await addNotice(store, OP, "newest", undefined, new Date(NOW.getTime() - 5));
    await addNotice(store, OP, "newer", undefined, NOW);
    const notices = await firstValue<NoticeView[]>((onNext) => watchNotices(store, onNext));
    expect(notices.map(({ txt }) => txt)).toEqual([
      "Welcome",
      "Last",
      "second to last",
      "newest",
      "newer",
    ]);
  });

  // Ids an operator typed may sort after "~": a new notice must still come last, and be found.
  it.each([
    ["ñews"],
    ["~"],
    ["~~~ñ"],
    ["Ωmega"],
    ["😀 party"],
    ["\uffff"],
    ["\uffff\u{10ffff}"],
    ["\u{10ffff}"],
  ])("a new notice goes after one with the id %j", async (lastId) => {
    const { store } = await openTestStore({ [`notify/${lastId}`]: { txt: "typed id" } });
    const added = await addNotice(store, OP, "newest", undefined, NOW);
    expect(added.outcome).toBe("done");
    const id = added.outcome === "done" ? added.id : "";
    // Firestore orders ids by code point, IndexedDB and JavaScript by UTF-16 unit: both must hold.
    const points = (text: string) => Array.from(text, (char) => char.codePointAt(0)!);
    const [mine, last] = [points(id), points(lastId)];
    // The first place where the new id differs from the typed one. If the new id merely extends
    // the typed one, this is the typed id's length, because there is nothing there to equal.
    const at = mine.findIndex((point, i) => point !== last[i]);
    // In that case `last[at]` is missing and -1 stands in for it, so the longer id counts as
    // later. With [126, 48] against [126], `at` is 1 and 48 > -1 holds. An index of -1 means the
    // new id is equal to the typed one or a beginning of it, which gives false.
    const afterByCodePoint = at === -1 ? mine.length > last.length : mine[at]! > (last[at] ?? -1);
    expect(id > lastId && afterByCodePoint).toBe(true);
    // Being last is not enough: the watch must also deliver the new notice, so an id beyond the
    // range it reads would fail here.
    const notices = await firstValue<NoticeView[]>((onNext) => watchNotices(store, onNext));
    expect(notices.map(({ txt }) => txt)).toEqual(["typed id", "newest"]);
  });

  it("edits a notice in place, keeping its id and its place", async () => {
    const fixture = await openTestStore({
      "notify/a": { txt: "old" },
      "notify/b": { txt: "next" },
    });
    expect(await changeNotice(fixture.store, OP, "a", " Paid in 2 days ", NOW)).toEqual({
      outcome: "done",
      id: "a",
      txt: "Paid in 2 days",
    });
    expect(await changeNotice(fixture.store, OP, "c", "x")).toEqual({
      outcome: "refused",
      message: 'There is no notice "c".',
    });
    expect((await changeNotice(fixture.store, OP, "a", "  ")).outcome).toBe("refused");
    // One character over the limit of 2000. This refusal, the blank text and the unknown id all
    // leave "a" as the first change left it.
    expect(await changeNotice(fixture.store, OP, "a", "x".repeat(2001))).toEqual({
      outcome: "refused",
      message: "A notice holds 2000 characters at most.",
    });
    expect(await fixture.docs("notify")).toEqual({
      a: { txt: "Paid in 2 days" },
      b: { txt: "next" },
    });
    // The newest audit entry is still the one successful change, so the refused ones after it
    // added none. It holds the trimmed text, as stored, and not what was typed.
    expect((await auditTrail(fixture.store, 5))[0]).toMatchObject({
      action: "notice-change",
      target: "notify/a",
      before: '{"txt":"old"}',
      after: '{"txt":"Paid in 2 days"}',
    });
  });

  it("adds under a given id, trims, and refuses blank text or a taken id", async () => {
    const fixture = await openTestStore({ "notify/a": { txt: "old" } });
    expect(await addNotice(fixture.store, OP, "  Paid within 3 days  ", "b")).toEqual({
      outcome: "done",
      id: "b",
      txt: "Paid within 3 days",
    });
    expect(await addNotice(fixture.store, OP, " \n ")).toEqual({
      outcome: "refused",
      message: "A notice needs some text.",
    });
    // Adding never overwrites: replacing the text of "a" takes a change, so an id typed by mistake
    // cannot wipe out a notice.
    expect(await addNotice(fixture.store, OP, "new", "a")).toMatchObject({ outcome: "refused" });
    expect(await fixture.docs("notify")).toEqual({
      a: { txt: "old" },
      b: { txt: "Paid within 3 days" },
    });
  });

  it("removes a notice, and refuses one that is not there", async () => {
    const fixture = await openTestStore({ "notify/a": { txt: "old" } });
    expect((await removeNotice(fixture.store, OP, "b")).outcome).toBe("refused");
    expect(await removeNotice(fixture.store, OP, "a")).toEqual({ outcome: "done", id: "a" });
    expect(await fixture.docs("notify")).toEqual({});
  });
});
