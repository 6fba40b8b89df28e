/*
 * Runs the operator's operations through the admin store on a Firestore emulator, so that filters,
 * transactions and live watches are answered by the emulator. Each test starts from an emptied
 * database holding one user, Ann, with 450 coins. Requests are filed as the user and then settled
 * or credited as the operator, and the results are read back through the same store.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { authUser, userRecord } from "../../../test/store";
import { adminStore } from "../../admin/admin-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../firestore/emulator-test-support";
import { watchLatestTransactions } from "../history";
import type { LedgerEntryView } from "../views";
import { fileWithdrawal } from "../withdrawal";
import { creditOffer } from "./offer-credits";
import { findUsers } from "./users";
import { payoutsOf, settleWithdrawal } from "./withdrawals";

const QUEST = {
  title: "Pocket Quest",
  subtitle: "Reach level 5",
  description: "Install and play",
  link: "https://example.com/q",
  image: "/assets/offer1.png",
};

const app = initializeApp({ projectId: TEST_PROJECT_ID }, "operator");
const store = adminStore(getFirestore(app));
const ANN = authUser("ann", "ann@x.com", "Ann");
const PAYTM = { label: "Paytm 20", amount: 200 };
const OP = { uid: "op1", name: "ops@x.com" };

beforeEach(async () => {
  await clearEmulatorData();
  await store.set("users/ann", userRecord({ coins: 450 }));
});
afterAll(() => deleteApp(app));

describe("the operator on the admin store", () => {
  // The balance goes 450 - 200 = 250 on the first filing, and the one refused as pending takes
  // nothing. Paying leaves 250, the next filing leaves 50, and the rejection gives 200 back, hence
  // 250 again.
  it("paid and rejected requests each let the user file the next one; a rejection refunds", async () => {
    expect((await fileWithdrawal(store, ANN, PAYTM, "9876543210")).outcome).toBe("done");
    expect((await fileWithdrawal(store, ANN, PAYTM, "9876543210")).outcome).toBe("pending");
    expect(await settleWithdrawal(store, OP, "ann", { outcome: "paid" })).toMatchObject({
      outcome: "done",
      request: { uid: "ann", amount: 200, mode: "Paytm 20", payon: "9876543210", appId: 14 },
    });
    expect((await fileWithdrawal(store, ANN, PAYTM, "9876543210")).outcome).toBe("done");
    const rejection = { outcome: "rejected" as const, reason: "Wrong number" };
    expect(await settleWithdrawal(store, OP, "ann", rejection)).toMatchObject({
      outcome: "done",
      coins: 250,
    });
    expect((await payoutsOf(store, "ann")).map(({ outcome }) => outcome)).toEqual([
      "rejected",
      "paid",
    ]);
    expect(await settleWithdrawal(store, OP, "bob", { outcome: "paid" })).toMatchObject({
      outcome: "refused",
    });
  });

  it("finds a user by e-mail with the admin store's filter", async () => {
    expect((await findUsers(store, "ann@x.com")).map(({ uid }) => uid)).toEqual(["ann"]);
  });

  it("a credit reaches the balance and tops the user's history", async () => {
    const now = new Date(2024, 0, 31, 9, 30);
    // Filed one second before the credit, so the withdrawal holds ledger id 0 and the credit id 1.
    // The balance is then 450 - 200 + 40 = 290, and it stays there after the refused second
    // credit.
    await fileWithdrawal(store, ANN, PAYTM, "9876543210", new Date(now.getTime() - 1000));
    await store.set("offers/quest", { ...QUEST, coins: 40 });
    expect(await creditOffer(store, OP, "ann", "quest", now)).toMatchObject({
      outcome: "done",
      coins: 290,
    });
    expect((await creditOffer(store, OP, "ann", "quest", now)).outcome).toBe("refused");
    const entries = await new Promise<LedgerEntryView[]>((resolve) => {
      // The callback reads `stop`, so this relies on the watch calling back only after it has
      // returned; a call made during setup would throw, as `stop` would have no value yet.
      const stop = watchLatestTransactions(store, "ann", (latest) => {
        stop();
        resolve(latest);
      });
    });
    expect(entries.map(({ type, id, amount }) => ({ type, id, amount }))).toEqual([
      { type: "credit", id: 1, amount: 40 },
      { type: "withdraw", id: 0, amount: 200 },
    ]);
    expect(entries[0]).toMatchObject({ docId: `CR${now.getTime()}`, date: "31-01-2024" });
    expect((await store.get("users/ann")).data?.coins).toBe(290);
  });
});
