// The installation a user's check-in or withdrawal request came from rides on that write's own
// batch (no write of its own): the rules let the owner name it there, and nowhere else.
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import type { Firestore } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { userRecord } from "../../test/store";
import type { CloudStore } from "../cloud-store";
import { claimDailyCheckIn, creditCaptcha, fileWithdrawal } from "../operations";
import { type DocData, paths } from "../records";
import { rulesTestEnvironment, TEST_PROJECT_ID } from "./emulator-test-support";
import { firestoreStore } from "./firestore-store";

const ANN_USER = { uid: "ann", email: "ann@x.com", displayName: "Ann", photoURL: null };
/**
 * The test below traces its coin arithmetic from these 500 coins, and the refused writes are
 * compared with this whole record.
 */
const ANN = userRecord({ coins: 500 });
const PAYTM = { label: "Paytm 20", amount: 200 };

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesTestEnvironment(`${TEST_PROJECT_ID}-installation`);
});
beforeEach(async () => {
  await env.clearFirestore();
  // The seed goes in with the rules off, so each test starts from the same record whatever the
  // rules let a client create.
  await env.withSecurityRulesDisabled((context) => storeOf(context).set(paths.user("ann"), ANN));
});
afterAll(() => env.cleanup());

const storeOf = (context: { firestore(): unknown }) =>
  firestoreStore(context.firestore() as unknown as Firestore);
/**
 * Each call opens a new context signed in as Ann, so everything written through it is judged by
 * the rules.
 */
const ann = () => storeOf(env.authenticatedContext("ann", { email: "ann@x.com", name: "Ann" }));

/**
 * Reads with the rules off, so an assertion about the stored record cannot fail on a read rule.
 * The callback hands its value out through `data`, assigned before the awaited call ends.
 */
async function annRecord(): Promise<DocData | undefined> {
  let data: DocData | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    data = (await storeOf(context).get(paths.user("ann"))).data;
  });
  return data;
}

/** Ann's store, with `device` slipped into every write of her record, as a forger would. */
function withDevice(store: CloudStore, device: string): CloudStore {
  // The spread keeps the other methods as they are. Only a transaction's `update` of Ann's own
  // record gains the field; a `set` or `merge`, or an update of another path, passes through
  // unchanged.
  return {
    ...store,
    runTransaction: (work) =>
      store.runTransaction((tx) =>
        work({
          ...tx,
          update: (path, data) =>
            tx.update(path, path === paths.user("ann") ? { ...data, device } : data),
        }),
      ),
  };
}

describe("the installation on the user's record", () => {
  it("is named with the check-in and changed with a withdrawal request from another one", async () => {
    const checkIn = await claimDailyCheckIn(ann(), "ann", new Date(), "tap-1", "phone-1");
    expect(checkIn).toMatchObject({ outcome: "done" });
    expect(await annRecord()).toMatchObject({ device: "phone-1" });
    const request = await fileWithdrawal(
      ann(),
      ANN_USER,
      PAYTM,
      "9876543210",
      new Date(),
      "tap-2",
      "tab-2",
    );
    expect(request).toMatchObject({ outcome: "done" });
    // The balance shows both operations took effect: 500 less the 200 of the withdrawal leaves
    // 300, and the other 5 came with the check-in.
    expect(await annRecord()).toMatchObject({ device: "tab-2", coins: 305 });
  });

  it.each([
    [
      "with a captcha's credit",
      (store: CloudStore) => creditCaptcha(withDevice(store, "p-1"), "ann"),
    ],
    ["alone", (store: CloudStore) => store.update(paths.user("ann"), { device: "p-1" })],
    [
      "as a path",
      (store: CloudStore) => claimDailyCheckIn(store, "ann", new Date(), "tap-1", "../x"),
    ],
  ])("may not be written %s", async (_, write) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Brings three endings to one word: an operation resolves with its `outcome`, the bare
    // `update` resolves with nothing and so counts as "done", and a rejection becomes "refused".
    const outcome = await write(ann()).then(
      (result) => (result ? result.outcome : "done"),
      () => "refused",
    );
    expect(outcome).not.toBe("done");
    // Compares the whole record, so a refused write may leave neither the device nor a coin
    // behind.
    expect(await annRecord()).toEqual(ANN);
  });
});
