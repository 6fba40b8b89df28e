/*
 * Checks how a user's records come into being at the first sign-in: how an address turns into a
 * referral code, when a stored code counts, and what createAccount writes. Each case seeds a test
 * store with documents by path, runs the operation, and compares the returned result, the stored
 * documents or both.
 */
import { describe, expect, it } from "vitest";
import { authUser, openTestStore, userRecord } from "../../test/store";
import { createAccount, referralCodeFor, storedReferralCode } from "./account";

describe("referralCodeFor", () => {
  it.each([
    ["first.last@gmail.com", "firstlast"],
    ["Ab.C@Example.com", "abc"],
    ["a@b@c", "a"],
    ["no-at-sign.here", "no-at-signhere"],
    ["x/../y@evil.com", "xy"],
    ["", ""],
  ])("%s → %s", (email, code) => {
    expect(referralCodeFor(email)).toBe(code);
  });
});

describe("storedReferralCode", () => {
  it.each([
    ["the record's code", { "users/u1": userRecord({ referID: "ann2" }) }, "ann2"],
    ["an empty code", { "users/u1": userRecord({ referID: "" }) }, undefined],
    ["a code that is not text", { "users/u1": userRecord({ referID: 7 }) }, undefined],
    ["no record", {}, undefined],
  ])("%s → %s", async (_case, seed, code) => {
    const { store } = await openTestStore(seed);
    expect(await storedReferralCode(store, "u1")).toBe(code);
  });
});

describe("createAccount", () => {
  it("writes the user's fields with the cloud's time of creation, and owns the derived code", async () => {
    const { store, doc } = await openTestStore();
    const result = await createAccount(store, authUser("u1", "First.Last@gmail.com", "Ann"));
    expect(result).toEqual({ outcome: "done", created: true, referID: "firstlast" });
    // The record is written with a server-time marker, which the store replaces by a number; the
    // exact moment is not fixed here.
    expect(await doc("users/u1")).toEqual({
      coins: 0,
      name: "Ann",
      email: "First.Last@gmail.com",
      referID: "firstlast",
      rr: false,
      referrals: 0,
      created: expect.any(Number),
    });
    expect(await doc("referIds/firstlast")).toEqual({ uid: "u1" });
  });

  it("gives look-alike addresses the next free code instead of taking one over", async () => {
    const { store, docs } = await openTestStore();
    const codes = [];
    for (const [uid, email] of [
      ["u1", "ab.c@gmail.com"],
      ["u2", "abc@other.org"],
      ["u3", "a.b.c@x.com"],
    ] as const) {
      const result = await createAccount(store, authUser(uid, email));
      // An outcome other than done pushes false, so a failed creation shows up in the comparison
      // below.
      codes.push(result.outcome === "done" && result.referID);
    }
    // u2 finds abc owned and moves on to abc2; u3 finds both owned and stops at abc3. Numbering
    // starts at 2.
    expect(codes).toEqual(["abc", "abc2", "abc3"]);
    expect(await docs("referIds")).toEqual({
      abc: { uid: "u1" },
      abc2: { uid: "u2" },
      abc3: { uid: "u3" },
    });
  });

  it("writes nothing for a returning user", async () => {
    const { store, doc, docs } = await openTestStore({
      "users/u1": userRecord({ coins: 70, referID: "kept" }),
    });
    const result = await createAccount(store, authUser("u1", "someone.else@x.com"));
    expect(result).toEqual({ outcome: "done", created: false, referID: "kept" });
    expect(await doc("users/u1")).toEqual(userRecord({ coins: 70, referID: "kept" }));
    // The existing record ends the transaction early: the new address derives no code, and the
    // missing entry for "kept" is not added.
    expect(await docs("referIds")).toEqual({});
  });

  it("reuses a code entry the user already owns (records half-written earlier)", async () => {
    const { store, docs } = await openTestStore({ "referIds/ann": { uid: "u1" } });
    // The search for a free code stops at an entry whose uid is the user's own, so the result is
    // "ann" and not "ann2".
    const result = await createAccount(store, authUser("u1", "ann@x.com"));
    expect(result).toMatchObject({ created: true, referID: "ann" });
    expect(await docs("referIds")).toEqual({ ann: { uid: "u1" } });
  });

  it.each([
    ["no address", null, ""],
    ["an address without a local part", "@x.com", "@x.com"],
    ["an id Firestore reserves", "__x__@x.com", "__x__@x.com"],
  ])("falls back to a safe code for %s", async (_case, email, stored) => {
    const { store, doc } = await openTestStore();
    const result = await createAccount(store, authUser("u1", email));
    expect(result).toMatchObject({ created: true, referID: "user" });
    expect(await doc("users/u1")).toMatchObject({ email: stored, referID: "user" });
  });

  it("lets only one of two racing first sign-ins of look-alike users own the code", async () => {
    const { store, docs } = await openTestStore();
    await Promise.all([
      createAccount(store, authUser("u1", "ab.c@x.com")),
      createAccount(store, authUser("u2", "abc@y.com")),
    ]);
    // Which user gets the plain code is left open, so the owners are compared in sorted order. Had
    // one taken over the other's entry, a single owner would remain.
    const owners = Object.values(await docs("referIds")).map((entry) => entry?.uid);
    expect(owners.sort()).toEqual(["u1", "u2"]);
  });
});
