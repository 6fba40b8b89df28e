/*
 * Runs the referral claim and the trigger that pays the referrer against the Firestore emulator,
 * and checks replies, balances, ledgers and installation records. The claim itself pays the
 * claimer 10 and leaves a credit record; the referrer's 20 is paid from that record by the second
 * handler. Tests that need both sides go through claimAndCredit, the others call the claim alone.
 * Every test starts again with Ann at 3 coins, Bob at 40, and a code record for Bob only.
 */
import { deleteApp, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import type { CallableRequest } from "firebase-functions/v2/https";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { adminStore } from "../../src/data/admin/admin-store";
import type { CloudStore } from "../../src/data/cloud-store";
import { clearEmulatorData, TEST_PROJECT_ID } from "../../src/data/firestore/emulator-test-support";
import { paths } from "../../src/data/records";
import { handleClaimReferral, handleReferralCreditFiled } from "./claim-referral";

/** How long the app's screen waits for a claim before it gives up on it. */
const SCREEN_DEADLINE_MS = 10_000;

/**
 * A named app stays apart from the default one, and deleting it after the tests releases its
 * connections.
 */
const app = initializeApp({ projectId: TEST_PROJECT_ID }, "claim-referral");
let store: CloudStore;

beforeAll(() => {
  store = adminStore(getFirestore(app));
});
beforeEach(async () => {
  await clearEmulatorData();
  const user = (email: string, referID: string, coins: number) => ({
    coins,
    name: null,
    email,
    referID,
    rr: false,
    referrals: 0,
  });
  await store.set(paths.user("ann"), user("ann@example.com", "ann", 3));
  await store.set(paths.user("bob"), user("bob@example.com", "bob", 40));
  await store.set(paths.referId("bob"), { uid: "bob" });
});
afterAll(() => deleteApp(app));

/** A callable request as the functions runtime hands it over for a signed-in caller. */
const asAnn = (data: object, device = "ann-phone") =>
  ({
    data: { device, ...data },
    auth: { uid: "ann", token: { name: "Ann Roy", email: "ann@example.com" } },
  }) as unknown as Pick<CallableRequest, "auth" | "data">;

const ledger = async (uid: string) =>
  (await store.list(paths.transactions(uid))).map((entry) => entry.data);

/** The claim, then its referrer's credit as the trigger on the credit record pays it. */
async function claimAndCredit(request: Pick<CallableRequest, "auth" | "data">, now?: Date) {
  const reply = await handleClaimReferral(request, store, now);
  // A refused claim has no new credit to pay. A retried tap is answered "done" again, so the
  // trigger then runs a second time on the same credit and must not pay it twice.
  if (reply.outcome === "done")
    await handleReferralCreditFiled(String(request.auth?.uid), store, now);
  return reply;
}

describe("handleClaimReferral", () => {
  it("credits both sides once, with their ledger entries, and refuses a second claim", async () => {
    // The code is typed in capitals while the record is stored under "bob", so this also shows
    // that case does not matter. Ann goes from 3 to 13 and Bob from 40 to 60.
    expect(await claimAndCredit(asAnn({ code: "BOB" }))).toEqual({
      outcome: "done",
      coins: 13,
    });
    expect((await store.get(paths.user("ann"))).data).toMatchObject({ coins: 13, rr: true });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 60, referrals: 1 });
    expect(await ledger("ann")).toEqual([expect.objectContaining({ type: "rc", amount: 10 })]);
    expect(await ledger("bob")).toEqual([
      expect.objectContaining({ type: "rr", amount: 20, referTo: "Ann Roy" }),
    ]);

    // This call carries no operation id, so it counts as a new claim and not as a retry of the
    // first.
    expect(await handleClaimReferral(asAnn({ code: "bob" }), store)).toEqual({
      outcome: "already-claimed",
    });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 60, referrals: 1 });
  });

  it("answers each of 40 claims of one code at once within the deadline, and pays the owner 20 for each, once", async () => {
    const friends = Array.from({ length: 40 }, (_, i) => `f${i}`);
    for (const uid of friends) {
      await store.set(paths.user(uid), {
        coins: 0,
        name: null,
        email: `${uid}@example.com`,
        referID: uid,
        rr: false,
        referrals: 0,
      });
    }
    // Each friend has an installation and an operation id of their own. With a shared
    // installation, the rule of one bonus per installation would refuse all but one of them.
    const claimOf = (uid: string) =>
      ({
        data: { code: "bob", operationId: `tap-${uid}`, device: `phone-${uid}` },
        auth: { uid, token: { email: `${uid}@example.com` } },
      }) as unknown as Pick<CallableRequest, "auth" | "data">;
    const now = new Date();
    const replies = await Promise.all(
      friends.map(async (uid) => {
        // Timed per claim, because the screen's deadline applies to each caller's own wait; the
        // slowest of the 40 must stay under it.
        const started = performance.now();
        const reply = await handleClaimReferral(claimOf(uid), store, now);
        return { reply, tookMs: performance.now() - started };
      }),
    );
    expect(replies.map(({ reply }) => reply.outcome)).toEqual(friends.map(() => "done"));
    expect(Math.max(...replies.map(({ tookMs }) => tookMs))).toBeLessThan(SCREEN_DEADLINE_MS);

    // The trigger pays each credit, delivered twice, retried as the platform retries a failure.
    const deliver = async (uid: string) => {
      // The loop has no end condition of its own: it leaves by returning a success or by throwing
      // the twentieth failure. The wait grows with the attempt, from 50 to 150 ms after the first
      // failure up to 950 to 2850 ms after the nineteenth.
      for (let attempt = 1; ; attempt += 1) {
        try {
          return await handleReferralCreditFiled(uid, store, now);
        } catch (error) {
          if (attempt === 20) throw error;
          // Jittered, as the platform's retries are: retries in lockstep meet the same locks
          // again, and the emulator can then abort them round after round.
          const wait = 100 * attempt * (0.5 + Math.random());
          await new Promise((resolve) => setTimeout(resolve, wait));
        }
      }
    };
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Both deliveries of a credit side by side, eight at a time: the emulator queues the
    // transactions on the owner's record and times out those that wait too long, so 80 at once
    // would measure its lock queue, not the trigger, and can keep it busy past the test.
    const deliveries = friends.flatMap((uid) => [uid, uid]);
    // Eight workers drain one shared queue of 80 deliveries. Taking an entry with shift is
    // synchronous, so no two workers get the same one, and the undefined of an empty queue ends
    // each loop.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let uid = deliveries.shift(); uid; uid = deliveries.shift()) await deliver(uid);
      }),
    );
    // With 40 friends this is 40 + 20 * 40 = 840 coins and 40 referrals; a credit paid twice or
    // lost would change both numbers.
    expect((await store.get(paths.user("bob"))).data).toMatchObject({
      coins: 40 + 20 * friends.length,
      referrals: friends.length,
    });
    // The entry ids must be exactly 0 to 39, so no two concurrent credits took the same number and
    // none was skipped. The sort is numeric because the default one compares text and would put 10
    // before 2.
    const ids = (await ledger("bob")).map((entry) => Number(entry?.id));
    expect(ids.sort((a, b) => a - b)).toEqual(friends.map((_, i) => i));
  }, 120_000);

  it("answers a retried call of the same tap as the first, paying once", async () => {
    const tap = asAnn({ code: "bob", operationId: "tap-1" });
    const first = await claimAndCredit(tap);
    expect(first).toEqual({ outcome: "done", coins: 13 });
    // The same operation id brings back the first answer, balance included, instead of
    // "already-claimed".
    expect(await claimAndCredit(tap)).toEqual(first);
    expect((await store.get(paths.user("ann"))).data).toMatchObject({ coins: 13 });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 60, referrals: 1 });
  });

  it("dates both entries in the operator's zone, not the server's UTC", async () => {
    // 20:00 UTC on 5 March is 01:30 on 6 March in the operator's zone.
    const now = new Date("2024-03-05T20:00:00Z");
    // The same instant goes to the claim and to the trigger, so both entries are dated from it and
    // not from the machine's clock.
    expect((await claimAndCredit(asAnn({ code: "bob" }), now)).outcome).toBe("done");
    expect(await ledger("ann")).toEqual([expect.objectContaining({ date: "06-03-2024" })]);
    expect(await ledger("bob")).toEqual([expect.objectContaining({ date: "06-03-2024" })]);
  });

  // None of these is an error to the caller: each comes back as a normal outcome. The code with a
  // slash could not name a single document and is answered like an unknown one.
  it.each([
    { code: "ann", outcome: "own-code" },
    { code: "nobody", outcome: "invalid-code" },
    { code: "bob/x", outcome: "invalid-code" },
  ])("answers $outcome for the code $code and credits nobody", async ({ code, outcome }) => {
    expect(await handleClaimReferral(asAnn({ code }), store)).toEqual({ outcome });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 40 });
  });

  // Malformed calls are rejected with an error code, unlike a wrong code, which gets an outcome.
  // In the case with device 7, the value overrides the default installation id, because asAnn
  // spreads the given data after it.
  it.each([
    { case: "no sign-in", request: { data: { code: "bob" } }, code: "unauthenticated" },
    { case: "no code", request: asAnn({}), code: "invalid-argument" },
    { case: "a code that is not text", request: asAnn({ code: 7 }), code: "invalid-argument" },
    {
      case: "an oversized code",
      request: asAnn({ code: "b".repeat(101) }),
      code: "invalid-argument",
    },
    {
      case: "an operation id reaching into another path",
      request: asAnn({ code: "bob", operationId: "x/y" }),
      code: "invalid-argument",
    },
    {
      case: "no installation id",
      request: asAnn({ code: "bob", device: 7 }),
      code: "invalid-argument",
    },
    {
      case: "an installation id reaching into another path",
      request: asAnn({ code: "bob" }, "x/y"),
      code: "invalid-argument",
    },
  ])("rejects a call with $case", async ({ request, code }) => {
    await expect(
      handleClaimReferral(request as Pick<CallableRequest, "auth" | "data">, store),
    ).rejects.toMatchObject({ code });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 40 });
  });

  it("pays one referral bonus per installation: a second account on it is refused", async () => {
    await store.set(paths.user("cat"), {
      coins: 0,
      name: null,
      email: "cat@example.com",
      referID: "cat",
      rr: false,
      referrals: 0,
    });
    const asCat = (device: string) =>
      ({
        data: { code: "bob", device },
        auth: { uid: "cat", token: { name: "Cat", email: "cat@example.com" } },
      }) as unknown as Pick<CallableRequest, "auth" | "data">;
    expect((await claimAndCredit(asAnn({ code: "bob" }))).outcome).toBe("done");
    // The installation's record names the account that had the bonus, which is how a second
    // account on it can be told from the first one asking again.
    expect((await store.get(paths.device("ann-phone"))).data).toEqual({ bonusTo: "ann" });

    // The refusal still notes the installation on Cat's record, but leaves her coins and rr
    // untouched, so she can claim later from another one.
    expect(await claimAndCredit(asCat("ann-phone"))).toEqual({ outcome: "device-used" });
    expect((await store.get(paths.user("cat"))).data).toMatchObject({
      coins: 0,
      rr: false,
      device: "ann-phone",
    });
    // No credit record was filed, so there is nothing for the trigger to pay and Bob stays at the
    // 60 from Ann's claim.
    expect((await store.get(paths.referralCredit("cat"))).exists).toBe(false);
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 60 });

    // The account that had the bonus still hears its own answer on that installation.
    expect(await handleClaimReferral(asAnn({ code: "bob" }), store)).toEqual({
      outcome: "already-claimed",
    });
    // Cat's earlier refusal does not use up her claim: from an installation without a bonus it
    // succeeds, and her record now names that one.
    expect((await claimAndCredit(asCat("cat-phone"))).outcome).toBe("done");
    expect((await store.get(paths.user("cat"))).data).toMatchObject({ device: "cat-phone" });
  });

  it("leaves a banned referrer's credit unpaid when the trigger runs", async () => {
    await store.merge(paths.user("bob"), { standing: "banned" });
    // The ban touches only the referrer's side: Ann still gets her 10, and the credit record stays
    // with a null entry while Bob keeps his 40.
    expect(await claimAndCredit(asAnn({ code: "bob" }))).toEqual({ outcome: "done", coins: 13 });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 40, referrals: 0 });
    expect((await store.get(paths.referralCredit("ann"))).data).toMatchObject({ entry: null });
  });

  it("reports a claim the store cannot complete as an error, not an outcome", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The request still carries a valid sign-in, so it passes the argument checks and fails only
    // when the store finds no user record.
    await store.delete(paths.user("ann"));
    await expect(handleClaimReferral(asAnn({ code: "bob" }), store)).rejects.toMatchObject({
      code: "internal",
    });
    expect((await store.get(paths.user("bob"))).data).toMatchObject({ coins: 40 });
  });
});
