// The rules for a user an operator has held or banned: a banned user's earning writes and new
// requests are refused while their reads still work; a held user's request waits; nobody but an
// operator changes a standing, and each change is audited.
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import type { Firestore } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { dateIn, requestDate } from "../../config/dates";
import { operatorDay } from "../../config/operator-day";
import {
  type Changes,
  type CloudStore,
  increment,
  removeField,
  type StoreTransaction,
  serverTime,
} from "../cloud-store";
import { auditTrail } from "../operations/operator/audit";
import { setStanding } from "../operations/operator/standing";
import { settleWithdrawal } from "../operations/operator/withdrawals";
import { type DocData, paths, type UserRecord } from "../records";
import { rulesTestEnvironment, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore } from "./firestore-store";

/**
 * Read once, so the day, the entry ids and the dates of every write come from the same instant.
 */
const NOW = new Date();
const TODAY = operatorDay(NOW);
/**
 * The record carries no standing field, which is how a user under neither hold nor ban is stored.
 * The 500 coins are the base of the later sums: 505 after the check-in, 300 after the request, 700
 * after a refund.
 */
const ANN = {
  coins: 500,
  name: "Ann",
  email: "ann@x.com",
  referID: "ann",
  rr: false,
  referrals: 0,
};
/**
 * The amount equals the 200 coins that the request's batch takes off the balance. The filing time
 * is left out because it differs by use: the batch adds the server's time, and the seeded requests
 * a plain number.
 */
const REQUEST = {
  amount: 200,
  mode: "Paytm 20",
  date: requestDate(NOW),
  payon: "9876543210",
  appId: 14,
  name: "Ann",
};
const OPERATOR = { uid: "op", name: "op@x.com" };

let env: RulesTestEnvironment;

// The suffix gives this suite a project of its own in the emulator, so the clearing before each
// test can't wipe documents that another suite is using.
beforeAll(async () => {
  env = await rulesTestEnvironment(`${TEST_PROJECT_ID}-standing`);
});
beforeEach(() => env.clearFirestore());
afterAll(() => env.cleanup());

const storeOf = (context: { firestore(): unknown }) =>
  firestoreStore(context.firestore() as unknown as Firestore);
/**
 * The token's claims are all the rules learn about the caller: Ann has an email and a name, the
 * operator just the operator claim. Their uids must match the paths and the OPERATOR constant used
 * below.
 */
const ann = () => storeOf(env.authenticatedContext("ann", { email: "ann@x.com", name: "Ann" }));
const operator = () => storeOf(env.authenticatedContext("op", { operator: true }));

/**
 * Seeding bypasses the rules, because it puts in place states that the users under test may not
 * write themselves, such as a ban.
 */
async function seed(docs: Record<string, DocData>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    for (const [path, data] of Object.entries(docs)) await storeOf(context).set(path, data);
  });
}

/**
 * With no standing given, the field is absent rather than set to undefined or an empty value.
 * Extra documents are spread last, so one under Ann's own path would replace her record.
 */
const seedAnn = (standing?: string, extra: Record<string, DocData> = {}) =>
  seed({ [paths.user("ann")]: standing ? { ...ANN, standing } : ANN, ...extra });

/**
 * Puts all the writes in one transaction, so the rules judge them together and one refusal undoes
 * the lot. The callback must stay synchronous: nothing here awaits it.
 */
const batch = (store: CloudStore, writes: (tx: StoreTransaction) => void) =>
  store.runTransaction(async (tx) => writes(tx));

/**
 * NOW is fixed, so repeated calls with one prefix give the same id. The balance's last entry, the
 * receipt and the ledger document can therefore name each other without passing the id around.
 */
const entryId = (prefix: string) => `${prefix}${NOW.getTime()}`;

/** The balance change with the receipt it brings, as the operations write them. */
function credited(tx: StoreTransaction, kind: string, amount: number, entry: string | null) {
  // Without a ledger entry the field is left out of the update, so an earlier value stays, while
  // the receipt still records null.
  const lastEntry = entry === null ? {} : { lastEntry: entry };
  tx.update(paths.user("ann"), { coins: increment(amount), lastReceipt: "tap-1", ...lastEntry });
  // The receipt states the balance after the change, worked out from the seeded 500: a captcha
  // gives 501, a withdrawal of -200 gives 300. The update itself is an increment, so the two agree
  // only if the user was freshly seeded before the batch.
  tx.set(paths.receipt("ann", "tap-1"), { kind, amount, coins: ANN.coins + amount, entry });
}

/** Ann's earning and spending writes, each as the app sends it. */
const ANN_WRITES: [string, (tx: StoreTransaction) => void][] = [
  [
    "the day's check-in",
    (tx) => {
      credited(tx, "checkin", 5, entryId("DB"));
      tx.merge(paths.userStats("ann"), { day: TODAY, checkin: true });
      tx.set(paths.transaction("ann", entryId("DB")), {
        type: "bonus",
        id: 0,
        amount: 5,
        reward: "Daily Bonus",
        date: dateIn(NOW),
      });
    },
  ],
  [
    "a captcha's credit",
    (tx) => {
      // A captcha's coin brings a receipt and a counter but no ledger entry, hence the null.
      credited(tx, "captcha", 1, null);
      tx.merge(paths.userStats("ann"), { day: TODAY, captcha: 1 });
    },
  ],
  [
    "a new withdrawal request",
    (tx) => {
      credited(tx, "withdrawal", -200, entryId("WD"));
      tx.set(paths.transaction("ann", entryId("WD")), {
        type: "withdraw",
        id: 0,
        amount: 200,
        reward: "Paytm 20",
        date: dateIn(NOW),
      });
      tx.set(paths.redeemRequest("ann"), { ...REQUEST, filedAt: serverTime });
    },
  ],
];

describe("a banned user", () => {
  it.each(ANN_WRITES)(
    "may not make %s, which the same user in good standing may",
    async (_what, writes) => {
      await seedAnn("banned");
      await assertFails(batch(ann(), writes));
      // The refused batch stored nothing, so seeding the user again is enough to run the same
      // writes on the same 500 coins. Their success shows that the ban caused the refusal, not a
      // badly formed write. It also shows that a hold stops neither earning nor filing a request.
      await seedAnn("held");
      await assertSucceeds(batch(ann(), writes));
    },
  );

  it("still reads their balance, ledger, counters and settled payouts", async () => {
    // Just the user and the counters exist here. The ledger and payout lists are empty and the
    // request is missing, yet reading them must still be allowed.
    await seedAnn("banned", { [paths.userStats("ann")]: { day: TODAY, videos: 2 } });
    const store = ann();
    expect((await assertSucceeds(store.get(paths.user("ann")))).data?.coins).toBe(500);
    await assertSucceeds(store.get(paths.userStats("ann")));
    await assertSucceeds(store.list(paths.transactions("ann")));
    await assertSucceeds(store.list(paths.payouts("ann")));
    await assertSucceeds(store.get(paths.redeemRequest("ann")));
  });

  it.each<[string, Changes<UserRecord>]>([
    ["lift their own ban", { standing: removeField }],
    ["change their ban to a hold", { standing: "held" }],
  ])("may not %s", async (_what, change) => {
    await seedAnn("banned");
    await assertFails(ann().update(paths.user("ann"), change));
  });
});

/** A request's removal with its audit entry, as an operator's write would make it. */
function removedByHand(tx: StoreTransaction) {
  // The audit head must name the entry made in the same transaction, so the id is built once and
  // used for both. It comes from the running clock rather than NOW, as the batch is run twice in
  // one test.
  const id = `forged${Date.now()}`;
  tx.set(paths.auditHead("op"), { last: id });
  tx.set(paths.auditEntry(id), {
    atMs: Date.now(),
    at: "",
    by: "op",
    byName: null,
    action: "withdrawal-paid",
    target: paths.redeemRequest("ann"),
    before: null,
    after: null,
  });
  tx.delete(paths.redeemRequest("ann"));
}

describe("holds and bans by an operator", () => {
  it("are audited, read back in the user's record, and undone", async () => {
    await seedAnn();
    const store = operator();
    // The order matters: the last step clears the standing, which the final check relies on.
    for (const change of ["held", "banned", "clear"] as const) {
      expect(await setStanding(store, OPERATOR, "ann", change, new Date())).toMatchObject({
        outcome: "done",
      });
    }
    // Sorted by name, so the comparison doesn't depend on the order in which the trail returns its
    // entries.
    const actions = (await auditTrail(store, 3)).map(({ action }) => action).sort();
    expect(actions).toEqual(["user-ban", "user-clear", "user-hold"]);
    expect((await ann().get(paths.user("ann"))).data).not.toHaveProperty("standing");
  });

  it("may not be written without the audit entry, nor by a user to another's record", async () => {
    await seedAnn();
    // The operator claim alone is not enough: the same change goes through setStanding in the test
    // above.
    await assertFails(operator().update(paths.user("ann"), { standing: "banned" }));
    const bob = storeOf(env.authenticatedContext("bob", { email: "bob@x.com" }));
    await assertFails(bob.update(paths.user("ann"), { standing: "banned" }));
  });

  it("keep a held user's request pending: neither paid nor removed", async () => {
    await seedAnn("held", { [paths.redeemRequest("ann")]: { ...REQUEST, filedAt: 1 } });
    const store = operator();
    // The operation answers with a refused outcome instead of throwing, so the reply is compared
    // rather than passed to assertFails.
    const paid = await settleWithdrawal(store, OPERATOR, "ann", { outcome: "paid" });
    expect(paid).toMatchObject({ outcome: "refused", message: expect.stringMatching(/on hold/) });
    // The same removal written by hand, audit entry and all, is refused by the rules, and
    // allowed once the hold is lifted.
    await assertFails(batch(store, removedByHand));
    // The request must survive the refused batch, or the later removal would have nothing to
    // delete and prove nothing.
    expect((await store.get(paths.redeemRequest("ann"))).exists).toBe(true);
    await setStanding(store, OPERATOR, "ann", "clear");
    await assertSucceeds(batch(store, removedByHand));
  });

  it("let a banned user's request be rejected with its refund, not paid", async () => {
    await seedAnn("banned", { [paths.redeemRequest("ann")]: { ...REQUEST, filedAt: 1 } });
    const store = operator();
    // A refused payment leaves the request pending, so the rejection that follows can still settle
    // it.
    expect(await settleWithdrawal(store, OPERATOR, "ann", { outcome: "paid" })).toMatchObject({
      outcome: "refused",
    });
    const rejected = await settleWithdrawal(store, OPERATOR, "ann", {
      outcome: "rejected",
      reason: "Account banned",
    });
    // The refund returns the request's 200 coins to the seeded 500.
    expect(rejected).toMatchObject({ outcome: "done", coins: 700 });
  });
});
