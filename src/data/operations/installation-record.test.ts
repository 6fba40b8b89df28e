/*
 * Runs `recordInstallation` against a seeded test store, checking both the `written` flag it
 * reports and the documents left behind, so a wrong flag and a wrong write each fail.
 */
import { describe, expect, it } from "vitest";
import { openTestStore, userRecord } from "../../test/store";
import { recordInstallation } from "./installation-record";

describe("recordInstallation", () => {
  it.each([
    ["a record without one", userRecord(), true],
    ["a record of another installation", userRecord({ device: "old-phone" }), true],
    ["a record of this installation", userRecord({ device: "phone-1" }), false],
  ])("on %s writes only when it changed", async (_case, record, written) => {
    const fixture = await openTestStore({ "users/u1": record });
    expect(await recordInstallation(fixture.store, "u1", "phone-1")).toEqual({
      outcome: "done",
      written,
    });
    // Spreading `record` first proves the other fields survive: "old-phone" becomes "phone-1" and
    // nothing else moves.
    expect(await fixture.doc("users/u1")).toEqual({ ...record, device: "phone-1" });
  });

  it("writes nothing for a user without a record, nor an id that is no document id", async () => {
    const fixture = await openTestStore({ "users/u1": userRecord() });
    expect(await recordInstallation(fixture.store, "u2", "phone-1")).toEqual({
      outcome: "done",
      written: false,
    });
    // The slash makes the id check throw before the user is read, and `guarded` turns that into an
    // outcome.
    expect(await recordInstallation(fixture.store, "u1", "a/b")).toMatchObject({
      outcome: "failed",
    });
    // Comparing the whole collection also catches a stray "u2" record.
    expect(await fixture.docs("users")).toEqual({ u1: userRecord() });
  });
});
