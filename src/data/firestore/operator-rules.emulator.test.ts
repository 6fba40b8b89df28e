// The security rules for the operator's writes, run through the real operator operations on the
// web SDK as the console makes them: an operator (the "operator" claim) may, a user may not, and
// a revoked operator (the claim false, or gone) may not.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import type { Firestore } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { OFFER_DOC, redeemRequest } from "../../test/operator";
import type { CloudStore, StoreTransaction } from "../cloud-store";
import { AD_CONTROL } from "../operations/ad-pacing";
import { setInterstitialGap } from "../operations/operator/ad-pacing";
import { auditIn, auditTrail, type Operator } from "../operations/operator/audit";
import { resetDay } from "../operations/operator/daily-reset";
import { addNotice, changeNotice, removeNotice } from "../operations/operator/notices";
import { creditOffer } from "../operations/operator/offer-credits";
import { addOffer, removeOffer, setOffersSwitch } from "../operations/operator/offers";
import { findUsers } from "../operations/operator/users";
import { settleWithdrawal, withdrawalQueue } from "../operations/operator/withdrawals";
import { type DocData, paths } from "../records";
import { rulesTestEnvironment, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore } from "./firestore-store";

/**
 * The 200 here is the price the refund cases depend on: with Ann's 50 coins, a rejection has to
 * end at 250.
 */
const REQUEST = redeemRequest({ amount: 200, date: "05-03-2024 at 4:07:PM" });
/**
 * The balance of 50 is repeated as a literal in `credited` and `refunded`, which write an absolute
 * balance. Changing it here alone would make their raises disagree with their ledger entries.
 */
const ANN_RECORD = {
  coins: 50,
  name: "Ann",
  email: "ann@x.com",
  referID: "ann",
  rr: false,
  referrals: 0,
};

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesTestEnvironment(`${TEST_PROJECT_ID}-operators`);
});
// Every test starts from a cleared database and this seed, so a case may delete the request or the
// offer without affecting the next one. Only Ann has a pending request; Bob has none, which the
// refund of a request that never existed relies on.
beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const store = firestoreStore(context.firestore() as unknown as Firestore);
    const seed: Record<string, DocData> = {
      [paths.user("ann")]: ANN_RECORD,
      [paths.user("bob")]: { ...ANN_RECORD, name: "Bob", email: "bob@x.com", referID: "bob" },
      [paths.redeemRequest("ann")]: REQUEST,
      [paths.offer("quest")]: OFFER_DOC,
      [paths.notice("welcome")]: { txt: "Welcome" },
      [paths.userStats("ann")]: { checkin: true },
      // A spin drawn and not credited yet: the reset keeps its prize.
      [paths.userStats("bob")]: { spins: 2, prize: 3 },
    };
    for (const [path, data] of Object.entries(seed)) await store.set(path, data);
  });
});
afterAll(() => env.cleanup());

/** Each caller: the store as that signed-in user, and the name the audit gives them. */
const callers = {
  operator: { uid: "op", claims: { operator: true } },
  user: { uid: "ann", claims: {} },
  "revoked operator (claim false)": { uid: "op2", claims: { operator: false } },
  "revoked operator (claim gone)": { uid: "op3", claims: {} },
} as const;

/**
 * The uid signs the context in and also names the operator passed to the operations, so the audit
 * entries they write carry the caller's own uid. The claims are spread into the token, which is
 * the only thing that sets an operator apart from a user here.
 */
function as(uid: string, claims: object): { store: CloudStore; operator: Operator } {
  const context = env.authenticatedContext(uid, { email: `${uid}@x.com`, ...claims });
  return {
    store: firestoreStore(context.firestore() as unknown as Firestore),
    operator: { uid, name: `${uid}@x.com` },
  };
}

type Act = (desk: { store: CloudStore; operator: Operator }) => Promise<unknown>;

/**
 * The table is built while the file loads, before `beforeAll` has assigned `env`, so each row
 * holds a function that receives its store later. The same rows serve the allowed and the refused
 * runs, so an action added here is checked for all four callers.
 */
const ACTIONS: [string, Act][] = [
  ["list the pending withdrawals", ({ store }) => withdrawalQueue(store)],
  [
    "mark a request paid",
    ({ store, operator }) => settleWithdrawal(store, operator, "ann", { outcome: "paid" }),
  ],
  [
    "reject a request with a refund",
    ({ store, operator }) =>
      settleWithdrawal(store, operator, "ann", { outcome: "rejected", reason: "Wrong number" }),
  ],
  ["credit an offer", ({ store, operator }) => creditOffer(store, operator, "ann", "quest")],
  ["find a user by e-mail", ({ store }) => findUsers(store, "ann@x.com")],
  ["add a notice", ({ store, operator }) => addNotice(store, operator, "Paid in 2 days")],
  ["edit a notice", ({ store, operator }) => changeNotice(store, operator, "welcome", "Hi")],
  ["remove a notice", ({ store, operator }) => removeNotice(store, operator, "welcome")],
  ["add an offer", ({ store, operator }) => addOffer(store, operator, OFFER_DOC, "quest2")],
  ["remove an offer", ({ store, operator }) => removeOffer(store, operator, "quest")],
  ["switch the offers off", ({ store, operator }) => setOffersSwitch(store, operator, false)],
  [
    "set the gap between interstitials",
    ({ store, operator }) => setInterstitialGap(store, operator, 90),
  ],
  ["reset the day", ({ store, operator }) => resetDay(store, { operator })],
  ["read the audit trail", ({ store }) => auditTrail(store, 10)],
];

describe("operator writes", () => {
  it.each(ACTIONS)("an operator may %s", async (_action, act) => {
    // `assertSucceeds` only proves that the promise resolved. An operation can also resolve with
    // an outcome of "refused", so the next line rules that out as well.
    const result = await assertSucceeds(act(as(callers.operator.uid, callers.operator.claims)));
    expect(result).not.toMatchObject({ outcome: "refused" });
  });

  // Three callers remain, and each is paired with each of the 14 actions, which gives 42 cases.
  const refused = Object.entries(callers).filter(([who]) => who !== "operator");
  it.each(
    refused.flatMap(([who, caller]) =>
      ACTIONS.map(([action, act]) => [who, action, caller, act] as const),
    ),
  )("a %s may not %s", async (_who, _action, caller, act) => {
    // `assertFails` accepts only a permission error. An operation that turned the refusal into an
    // ordinary result, or failed for another reason, would fail the test.
    await assertFails(act(as(caller.uid, caller.claims)));
  });
});

describe("the gap between interstitials", () => {
  // The last column says whether the rules should accept the document. The audit entry is written
  // the same way in each row, so the control document alone decides the result.
  it.each<[string, DocData, boolean]>([
    ["whole seconds", { interstitialGapSeconds: 90 }, true],
    ["a fraction of a second", { interstitialGapSeconds: 1.5 }, false],
    ["a negative gap", { interstitialGapSeconds: -1 }, false],
    ["text", { interstitialGapSeconds: "90" }, false],
    ["another field", { interstitialGapSeconds: 90, interstitials: false }, false],
  ])("written by an audited operator as %s: allowed %s", async (_case, control, allowed) => {
    const { store, operator } = as(callers.operator.uid, callers.operator.claims);
    const write = store.runTransaction(async (tx) => {
      // Awaited before the first write, because a Firestore transaction must finish its reads
      // before it writes. The function it returns then adds the audit entry to this same
      // transaction.
      const audit = await auditIn(tx, operator, new Date());
      tx.set<DocData>(AD_CONTROL, control);
      audit("interstitial-gap", AD_CONTROL, undefined, control);
    });
    await (allowed ? assertSucceeds(write) : assertFails(write));
  });

  it("is refused to an operator without its audit entry", async () => {
    const { store } = as(callers.operator.uid, callers.operator.claims);
    // The same document as the accepted row above, written by the same operator. Only the missing
    // audit entry makes the difference.
    await assertFails(store.set(AD_CONTROL, { interstitialGapSeconds: 90 }));
  });
});

describe("the reset's kept prize", () => {
  it("the audited reset keeps a waiting prize; no other write may keep or change one", async () => {
    const desk = as(callers.operator.uid, callers.operator.claims);
    await assertSucceeds(resetDay(desk.store, { operator: desk.operator }));
    // Bob was seeded with 2 spins and a prize of 3. An exact match shows that the spins went and
    // that nothing else was left beside the prize.
    expect((await desk.store.get(paths.userStats("bob"))).data).toEqual({ prize: 3 });
    // Even the value already stored is refused when it is written outside the audited reset, and
    // so is a changed one on the next line.
    await assertFails(desk.store.set(paths.userStats("bob"), { prize: 3 }));
    await assertFails(desk.store.set(paths.userStats("bob"), { prize: 5 }));
  });
});

describe("the operator's ledger kinds", () => {
  it.each([
    ["a refund", "RF1700000000000", { type: "refund", reason: "x", reward: "Paytm 20" }],
    ["an offer credit", "CR1700000000000", { type: "credit", reward: "Pocket Quest" }],
  ])(
    "a user may not write %s into their own ledger, with or without the coins",
    async (_kind, id, fields) => {
      const ann = as("ann", {}).store;
      const entry = { id: 0, amount: 200, date: "05-03-2024", ...fields };
      // First the entry alone, then the entry together with the raise from 50 to 250 that it would
      // account for. Being consistent with the balance does not make the entry the user's to
      // write.
      await assertFails(ann.set(paths.transaction("ann", id), entry));
      await assertFails(
        ann.runTransaction(async (tx) => {
          tx.update(paths.user("ann"), { coins: 250 });
          tx.set(paths.transaction("ann", id), entry);
        }),
      );
    },
  );
});

/**
 * The amount of 40 and the title agree with `OFFER_CREDIT`, whose `entry` is the ledger id that
 * `credited` writes. The accepted case needs these to match, so change them together.
 */
const CREDIT_ENTRY = {
  type: "credit",
  id: 0,
  amount: 40,
  reward: "Pocket Quest",
  date: "05-03-2024",
};
const OFFER_CREDIT = {
  title: "Pocket Quest",
  amount: 40,
  entry: "CR1700000000000",
  date: "",
  by: "op",
};

/**
 * `by` is the uid of the operator caller, so an entry built here is in the signed-in operator's
 * own name. The cases vary its date or its id instead.
 */
const auditRecord = (atMs: number) => ({
  atMs,
  at: "",
  by: "op",
  byName: null,
  action: "forged",
  target: "t",
  before: null,
  after: null,
});

/** An audit entry of the operator's and the head naming it, as the operations write them. */
function auditedIn(tx: StoreTransaction, atMs = Date.now()) {
  // The id is derived from the time and written in both places, so the head names exactly the
  // entry created in the same transaction. Calling this twice with one `atMs` would write the same
  // entry again, not a second one.
  const id = `forged${atMs}`;
  tx.set(paths.auditHead("op"), { last: id });
  tx.set(paths.auditEntry(id), auditRecord(atMs));
}

/** `coins` raised on a balance of 50 with a credit entry stating `stated` (the same by default). */
function credited(tx: StoreTransaction, uid: string, coins: number, stated = coins) {
  // With the default `stated`, 40 coins give a balance of 90 and an entry of 40. Passing 40 and
  // 400 still gives 90, but the entry claims 400. `lastEntry` names the ledger entry written on
  // the next line, so both lines must use the same id.
  tx.update(paths.user(uid), { coins: 50 + coins, lastEntry: "CR1700000000000" });
  tx.set(paths.transaction(uid, "CR1700000000000"), { ...CREDIT_ENTRY, amount: stated });
}

/** `coins` given back on a balance of 50 with its refund entry. */
function refunded(tx: StoreTransaction, uid: string, coins: number) {
  // For 200 coins the balance becomes 250 and the entry states 200. The request itself is not
  // touched; a case that settles it deletes it separately.
  tx.update(paths.user(uid), { coins: 50 + coins, lastEntry: "RF1700000000000" });
  tx.set(paths.transaction(uid, "RF1700000000000"), {
    type: "refund",
    id: 0,
    amount: coins,
    reward: "Paytm 20",
    reason: "x",
    date: "05-03-2024",
  });
}

/**
 * Wraps plain writes as one transaction and returns a function of the store, so a table row can be
 * declared before any store exists. The store runs a refused transaction up to three times, so
 * `writes` must be repeatable: it should only write through the `tx` it is given.
 */
const forged = (writes: (tx: StoreTransaction) => void) => (store: CloudStore) =>
  store.runTransaction(async (tx) => writes(tx));

describe("what the operator's writes leave", () => {
  // A function, not a constant, because `env` is assigned only once `beforeAll` has run, after
  // this block's body has been evaluated.
  const operator = () => as(callers.operator.uid, callers.operator.claims);

  it("a rejection refunds, records the payout the user can read, and audits it", async () => {
    const { store, operator: op } = operator();
    await settleWithdrawal(store, op, "ann", { outcome: "rejected", reason: "Wrong number" });
    // The checks switch to Ann's own sign-in, so they prove that she can read her balance and the
    // payout, not merely that they were stored. Bob's listing further down proves that the payouts
    // are closed to another user.
    const ann = as("ann", {}).store;
    // The 50 she had plus the 200 of the rejected request.
    expect((await ann.get(paths.user("ann"))).data?.coins).toBe(250);
    const [payout] = await ann.list(paths.payouts("ann"));
    expect(payout?.data).toMatchObject({ outcome: "rejected", refund: 200, by: "op" });
    await assertFails(as("bob", {}).store.list(paths.payouts("ann")));
    expect((await auditTrail(store, 1))[0]).toMatchObject({ action: "withdrawal-rejected" });
  });

  it("nobody, an operator included, changes or removes an audit entry or a payout", async () => {
    const { store, operator: op } = operator();
    // A real settlement creates the audit entry and the payout, so the changes tried below aim at
    // documents that exist.
    await settleWithdrawal(store, op, "ann", { outcome: "paid" });
    const [entry] = await store.list(paths.audit);
    const [payout] = await store.list(paths.payouts("ann"));
    const auditPath = paths.auditEntry(entry!.id);
    await assertFails(store.update(auditPath, { action: "nothing" }));
    await assertFails(store.delete(auditPath));
    await assertFails(store.delete(paths.payout("ann", payout!.id)));
    await assertFails(store.update(paths.payout("ann", payout!.id), { outcome: "rejected" }));
  });

  // These rows show that the handmade helpers produce writes the rules accept. Without them, a
  // refusal in the next table could come from a malformed helper document and not from the piece
  // the row leaves out or alters.
  it.each<[string, (tx: StoreTransaction) => void]>([
    [
      "an offer credit",
      (tx) => {
        credited(tx, "ann", 40);
        tx.set(paths.offerCredit("ann", "quest"), OFFER_CREDIT);
        auditedIn(tx);
      },
    ],
    [
      "a refund of the request it settles",
      (tx) => {
        refunded(tx, "ann", 200);
        // Deleting the request in the same transaction is what settles it. The table below has the
        // same refund without this line, and there it is refused.
        tx.delete(paths.redeemRequest("ann"));
        auditedIn(tx);
      },
    ],
  ])("an operator may write %s made by hand as the operations make it", async (_what, writes) => {
    await assertSucceeds(forged(writes)(operator().store));
  });

  // Many of these rows take an accepted write and drop or alter one part of it, so the refusal
  // points at that part. When a helper or a rule changes, keep the rest of such a row valid, or it
  // will go on passing for another reason.
  it.each<[string, (store: CloudStore) => Promise<unknown>]>([
    ["a balance raised alone", (store) => store.update(paths.user("ann"), { coins: 90 })],
    [
      "a balance raised with its audit entry but no ledger entry",
      forged((tx) => {
        tx.update(paths.user("ann"), { coins: 90 });
        auditedIn(tx);
      }),
    ],
    [
      "a balance raised with its ledger entry but no audit entry",
      forged((tx) => credited(tx, "ann", 40)),
    ],
    [
      "an offer credit without its ledger entry",
      forged((tx) => {
        // 170 is the balance of 50 plus the 120 stated in the credit record, so the sums agree and
        // the audit entry is there. What is absent is the ledger entry.
        tx.update(paths.user("ann"), { coins: 170 });
        tx.set(paths.offerCredit("ann", "quest"), { ...OFFER_CREDIT, amount: 120 });
        auditedIn(tx);
      }),
    ],
    [
      "a credit whose entry states another amount",
      forged((tx) => {
        // The balance rises by 40, from 50 to 90, while the ledger entry states 400.
        credited(tx, "ann", 40, 400);
        auditedIn(tx);
      }),
    ],
    [
      "a credit with a second ledger entry",
      forged((tx) => {
        // The first entry accounts for the whole raise. The second has an id of its own, so it
        // would add another 40 to the ledger with no coins behind it.
        credited(tx, "ann", 40);
        tx.set(paths.transaction("ann", "CR1700000000001"), { ...CREDIT_ENTRY, amount: 40 });
        auditedIn(tx);
      }),
    ],
    [
      "a refund without its ledger entry",
      forged((tx) => {
        tx.update(paths.user("ann"), { coins: 250 });
        tx.delete(paths.redeemRequest("ann"));
        auditedIn(tx);
      }),
    ],
    [
      "a refund of a request that never existed",
      forged((tx) => {
        // Bob has no request in the seed, so nothing backs the 5000 coins even though the balance,
        // the ledger entry and the audit entry agree with each other.
        refunded(tx, "bob", 5000);
        auditedIn(tx);
      }),
    ],
    [
      "a refund of a request it leaves pending",
      forged((tx) => {
        // The amount is right, but the request stays. If this were allowed, the same 200 coins
        // could be refunded again.
        refunded(tx, "ann", 200);
        auditedIn(tx);
      }),
    ],
    [
      "a refund other than the request's price",
      forged((tx) => {
        // The request is deleted and audited as it should be, but it was for 200, so a ledger
        // entry that matches the raise of 5000 is not enough.
        refunded(tx, "ann", 5000);
        tx.delete(paths.redeemRequest("ann"));
        auditedIn(tx);
      }),
    ],
    [
      "an audit entry dated a year back",
      forged((tx) => auditedIn(tx, Date.now() - 365 * 86_400_000)),
    ],
    ["an audit entry dated a day ahead", forged((tx) => auditedIn(tx, Date.now() + 86_400_000))],
    [
      "an audit entry its head does not name",
      forged((tx) => {
        // The head names the entry written here. The one under "second" has a current date and the
        // operator's uid, yet no head points to it, so one audited act cannot carry further
        // entries along.
        auditedIn(tx);
        tx.set(paths.auditEntry("second"), { ...auditRecord(Date.now()) });
      }),
    ],
    ["a notice without its audit entry", (store) => store.set(paths.notice("n2"), { txt: "Hi" })],
    [
      "notices published without an audit entry",
      (store) => store.set(paths.noticeBoard, { notices: "[]" }),
    ],
    [
      "published offers beside a switch that is no boolean",
      forged((tx) => {
        // The audit entry is in place, so the text "on" where a boolean belongs is what this row
        // tests.
        tx.set<DocData>(paths.offerControl, { status: "on", offers: "[]" });
        auditedIn(tx);
      }),
    ],
    [
      "a withdrawal settled without its audit entry",
      (store) => store.delete(paths.redeemRequest("ann")),
    ],
    [
      "an audit entry in another's name",
      (store) =>
        store.set(paths.auditEntry("x"), {
          atMs: 1,
          at: "",
          by: "someone-else",
          byName: null,
          action: "a",
          target: "t",
          before: null,
          after: null,
        }),
    ],
    [
      "a second credit record of one offer",
      async (store) => {
        // The operation credits the offer once, and the write after it tries to put a different
        // record at the path for the same user and offer.
        await creditOffer(store, { uid: "op", name: null }, "ann", "quest");
        await store.set(paths.offerCredit("ann", "quest"), {
          title: "x",
          amount: 1,
          entry: "CR1",
          date: "",
          by: "op",
        });
      },
    ],
    ["a balance lowered", (store) => store.update(paths.user("ann"), { coins: 0 })],
    [
      "a ledger entry of the user's own kinds",
      (store) =>
        store.set(paths.transaction("ann", "WD1700000000000"), {
          type: "withdraw",
          id: 0,
          amount: 200,
          reward: "Paytm 20",
          date: "05-03-2024",
        }),
    ],
    ["an offer missing fields", (store) => store.set("offers/bad", { title: "x" })],
  ])("an operator may not write %s", async (_what, write) => {
    // The store is made here, inside the running test, and handed to the row's function. Each row
    // thus acts as a signed-in operator, so it is refused for what it writes and not for who
    // writes it.
    await assertFails(write(operator().store));
  });
});
