/*
 * Exercises both halves of a referral against a test store: the claim that pays the redeemer, and
 * the later credit that pays the code's owner. Most tests go through `redeem`, which runs the
 * halves in order, while the last two also run the credit by itself to see it fail, wait and
 * resume. Each test starts from the same two users, altered by the documents it passes in. A
 * successful claim adds 10 coins to the claimant and files 20 for the referrer, so the expected
 * balances follow from the seeded 3 and 50.
 */
import { describe, expect, it, vi } from "vitest";
import { authUser, ledgerOf, openTestStore, type TestStore, userRecord } from "../../test/store";
import type { AuthUser } from "../auth-service";
import type { DocData } from "../records";
import { claimReferral, creditReferrer } from "./referral";

/**
 * The fixed millisecond goes into the ledger entries' document ids, and the local calendar day
 * into their "05-03-2023" date.
 */
const NOW = new Date(2023, 2, 5, 9, 30, 0, 42);
const CLAIMANT = authUser("claimant", "Cla.Ire@gmail.com", "Claire");

/** Claire (code "claire") and Rob (code "rob", two ledger entries), neither has claimed. */
function world(changes: Record<string, DocData | undefined> = {}) {
  // `changes` is spread last and replaces whole documents, not single fields. A path given as
  // undefined is dropped before seeding, which is how a test removes a default user.
  const docs: Record<string, DocData | undefined> = {
    "users/claimant": userRecord({ coins: 3, name: "Claire", referID: "claire" }),
    "referIds/claire": { uid: "claimant" },
    "users/referrer": userRecord({ coins: 50, name: "Rob", referID: "rob", referrals: 2 }),
    "referIds/rob": { uid: "referrer" },
    ...ledgerOf("referrer", 2),
    ...changes,
  };
  const seed = Object.entries(docs).filter((entry): entry is [string, DocData] => !!entry[1]);
  return openTestStore(Object.fromEntries(seed));
}

/** A claim and then its referrer's credit, as the app's cloud runs them. */
async function redeem(fixture: TestStore, claimant: AuthUser, code: string) {
  // The credit runs only after a claim that reports done, and its own result is discarded. Callers
  // therefore get the claim's outcome even when the referrer was paid nothing.
  const result = await claimReferral(fixture.store, claimant, code, NOW);
  if (result.outcome === "done") await creditReferrer(fixture.store, claimant.uid, NOW);
  return result;
}

describe("claimReferral", () => {
  it("credits both sides and writes both ledger entries", async () => {
    const fixture = await world();
    // The capitals check that a typed code is lowercased before its lookup. The claimant's 3 coins
    // plus 10 make 13.
    expect(await redeem(fixture, CLAIMANT, "ROB")).toEqual({
      outcome: "done",
      coins: 13,
    });
    expect(await fixture.doc("users/claimant")).toMatchObject({ coins: 13, rr: true });
    expect(await fixture.doc("users/referrer")).toMatchObject({ coins: 70, referrals: 3 });
    const date = "05-03-2023";
    // Rob's two seeded entries hold the numbers 0 and 1, so this one is numbered 2. The claimant's
    // ledger starts empty, so the entry there gets 0.
    expect(await fixture.doc(`users/referrer/transactions/RR${NOW.getTime()}`)).toEqual({
      type: "rr",
      id: 2,
      amount: 20,
      date,
      referTo: "Claire",
    });
    expect(await fixture.docs("users/claimant/transactions")).toEqual({
      [`RC${NOW.getTime()}`]: { type: "rc", id: 0, amount: 10, date },
    });
  });

  // Neither case may stop the claimant's payment, because the claim reads only the code's owner id
  // and never the owner's user record. In the second case the credit finds no referrer and stays
  // unpaid.
  it.each<{
    case: string;
    changes: Record<string, DocData | undefined>;
    referrer: DocData | undefined;
  }>([
    {
      case: "a referrer record without referrals starts the count at 1",
      changes: { "users/referrer": { coins: 50, name: "Rob" } },
      referrer: { coins: 70, name: "Rob", referrals: 1, lastEntry: `RR${NOW.getTime()}` },
    },
    {
      case: "a code whose owner has no record still pays the claimant",
      changes: { "users/referrer": undefined },
      referrer: undefined,
    },
  ])("$case", async ({ changes, referrer }) => {
    const fixture = await world(changes);
    expect((await redeem(fixture, CLAIMANT, "rob")).outcome).toBe("done");
    expect(await fixture.doc("users/claimant")).toMatchObject({ coins: 13, rr: true });
    // When `referrer` is undefined this checks that the credit did not create a user record for
    // the missing owner.
    expect(await fixture.doc("users/referrer")).toEqual(referrer);
    expect(await fixture.store.count("users/claimant/transactions")).toBe(1);
  });

  // The outcomes fall in two groups: refusals the claim returns itself, and "failed" for records
  // it cannot use, such as a missing flag or a balance of null. Any flag other than exactly false
  // counts as claimed, so "no" is refused too. The last group of codes checks that a string unfit
  // as a document id is refused as invalid instead of failing the lookup.
  it.each<{ case: string; code: string; changes?: Record<string, DocData>; outcome: string }>([
    {
      case: "a claimant who has claimed",
      code: "rob",
      changes: { "users/claimant": userRecord({ rr: true }) },
      outcome: "already-claimed",
    },
    {
      case: "a claim flag that is not false",
      code: "rob",
      changes: { "users/claimant": userRecord({ rr: "no" }) },
      outcome: "already-claimed",
    },
    { case: "the own stored code in capitals", code: "CLAIRE", outcome: "own-code" },
    {
      case: "the code the address gives",
      code: "claire",
      changes: { "users/claimant": userRecord({ referID: "claire2" }) },
      outcome: "own-code",
    },
    {
      case: "the own taken code",
      code: "claire2",
      changes: {
        "users/claimant": userRecord({ referID: "claire2" }),
        "referIds/claire2": { uid: "claimant" },
      },
      outcome: "own-code",
    },
    { case: "an unknown code", code: "nobody", outcome: "invalid-code" },
    { case: "an empty code", code: "", outcome: "invalid-code" },
    { case: "a code with spaces around it", code: " rob ", outcome: "invalid-code" },
    {
      case: "a code reaching into another path",
      code: "rob/transactions/x",
      outcome: "invalid-code",
    },
    ...[".", "..", "../users", "__name__", "x".repeat(1501)].map((code) => ({
      case: `the code ${code.slice(0, 12)}, which no document can have`,
      code,
      outcome: "invalid-code",
    })),
    {
      case: "no claimant record",
      code: "rob",
      changes: { "users/claimant": undefined } as never,
      outcome: "failed",
    },
    {
      case: "a claimant record without the claim flag",
      code: "rob",
      changes: { "users/claimant": { coins: 3 } },
      outcome: "failed",
    },
    {
      case: "a code entry without an owner",
      code: "rob",
      changes: { "referIds/rob": {} },
      outcome: "failed",
    },
    {
      case: "a claimant balance that is not a number",
      code: "rob",
      changes: { "users/claimant": userRecord({ coins: null }) },
      outcome: "failed",
    },
  ])("$case → $outcome, nothing written", async ({ code, changes, outcome }) => {
    const fixture = await world(changes);
    // Both records are captured before the claim and compared whole afterwards, so a stray change
    // to any field shows, not just one to the coins.
    const before = await Promise.all(["users/claimant", "users/referrer"].map(fixture.doc));
    expect((await redeem(fixture, CLAIMANT, code)).outcome).toBe(outcome);
    expect(await Promise.all(["users/claimant", "users/referrer"].map(fixture.doc))).toEqual(
      before,
    );
    expect(await fixture.store.count("users/claimant/transactions")).toBe(0);
    // The two entries are the seeded ones; a third would mean the referrer was credited for a
    // refused claim.
    expect(await fixture.store.count("users/referrer/transactions")).toBe(2);
  });

  // Both claims can pass the check made before the transaction, since neither has committed yet.
  // The flag is read again inside the transaction, and that second read turns the loser away.
  it("credits once when one user's two claims race", async () => {
    const fixture = await world({
      "users/other": userRecord({ coins: 0 }),
      "referIds/ot": { uid: "other" },
    });
    const results = await Promise.all([
      redeem(fixture, CLAIMANT, "rob"),
      redeem(fixture, CLAIMANT, "ot"),
    ]);
    expect(results.map((r) => r.outcome).sort()).toEqual(["already-claimed", "done"]);
    expect((await fixture.doc("users/claimant"))?.coins).toBe(13);
    const paid = [await fixture.doc("users/referrer"), await fixture.doc("users/other")];
    // Rob's 50 plus 20 gives 70 and the other owner keeps 0, so this pair corresponds to the claim
    // of "rob" being the one that commits.
    expect(paid.map((user) => user?.coins).sort()).toEqual([0, 70]);
    expect(await fixture.store.count("users/claimant/transactions")).toBe(1);
  });

  it("loses no referral or ledger entry when many friends redeem one code in one millisecond", async () => {
    // Ten claims share one NOW, so entry ids built from the millisecond alone would collide and
    // overwrite each other.
    const friends = Array.from({ length: 10 }, (_, i) => authUser(`f${i}`, `f${i}@x.com`, `F${i}`));
    const fixture = await world(
      Object.fromEntries(friends.map((f) => [`users/${f.uid}`, userRecord({ referID: f.uid })])),
    );
    const results = await Promise.all(friends.map((f) => redeem(fixture, f, "rob")));
    expect(results.every((r) => r.outcome === "done")).toBe(true);
    // Ten credits of 20 on top of 50 make 250, and the seeded 2 referrals become 12. One credit
    // run may pay several waiting friends, so the totals are checked and not what each run paid.
    expect(await fixture.doc("users/referrer")).toMatchObject({ coins: 250, referrals: 12 });
    // Each entry numbered on from the one before, however the claims interleaved.
    const ids = Object.values(await fixture.docs("users/referrer/transactions")).map(
      (entry) => entry?.id,
    );
    // The comparison is numeric because the default sort compares text and would put 10 before 2.
    // Two seeded entries and ten new ones must give 0 to 11 without a gap or repeat.
    expect(ids.sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 12 }, (_, i) => i),
    );
  });

  it("pays the claimant at once and the referrer from the claim's credit record, once", async () => {
    // The balance is text, which the credit cannot add to. The claim still succeeds because it
    // does not touch this record.
    const fixture = await world({ "users/referrer": userRecord({ coins: "50", name: "Rob" }) });
    expect(await claimReferral(fixture.store, CLAIMANT, "rob", NOW)).toEqual({
      outcome: "done",
      coins: 13,
    });
    // The null `entry` marks the credit as unpaid; the run that pays it replaces null with the
    // ledger entry's id.
    expect(await fixture.doc("referralCredits/claimant")).toEqual({
      referrer: "referrer",
      amount: 20,
      referTo: "Claire",
      entry: null,
      filed: NOW.getTime(),
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // An unusable referrer record fails the credit and leaves it unpaid, for a later run.
    expect((await creditReferrer(fixture.store, "claimant", NOW)).outcome).toBe("failed");
    await fixture.store.merge("users/referrer", { coins: 50 });
    const runs = [];
    for (let run = 0; run < 3; run += 1)
      runs.push(await creditReferrer(fixture.store, "claimant", NOW));
    // Only the first run finds `entry` null; the next two report done with 0 paid. A failed run
    // would appear as false, so it cannot pass for a 0.
    expect(runs.map((r) => r.outcome === "done" && r.paid)).toEqual([1, 0, 0]);
    expect(await fixture.doc("users/referrer")).toMatchObject({ coins: 70, referrals: 1 });
    expect((await fixture.doc("referralCredits/claimant"))?.entry).toBe(`RR${NOW.getTime()}`);
    expect(await fixture.store.count("users/referrer/transactions")).toBe(3);
  });

  it("pays a banned referrer nothing, and the waiting credit once the ban is lifted", async () => {
    const banned = userRecord({ coins: 50, name: "Rob", referID: "rob", standing: "banned" });
    const fixture = await world({ "users/referrer": banned });
    expect(await redeem(fixture, CLAIMANT, "rob")).toEqual({ outcome: "done", coins: 13 });
    // The whole record is compared, so the referral count and last entry must stay as they were
    // along with the coins.
    expect(await fixture.doc("users/referrer")).toEqual(banned);
    expect((await fixture.doc("referralCredits/claimant"))?.entry).toBeNull();

    const { standing: _, ...cleared } = banned;
    // The record is written whole without `standing`, since merging the remaining fields would
    // leave the ban in place.
    await fixture.store.set("users/referrer", cleared);
    expect(await creditReferrer(fixture.store, "claimant", NOW)).toEqual({
      outcome: "done",
      paid: 1,
    });
    expect(await fixture.doc("users/referrer")).toMatchObject({ coins: 70, referrals: 1 });
  });
});
