/*
 * Checks that an entry id is its kind's prefix followed by whole milliseconds.
 */
import { describe, expect, it } from "vitest";
import { entryId } from "./records";

describe("ledger ids", () => {
  // Date itself drops the .9 of 1678185900123.9.
  const at = (ms: number) => new Date(ms);

  it.each([
    ["bonus", at(1678185900123), "DB1678185900123"],
    ["withdraw", at(1678185900123.9), "WD1678185900123"],
    ["rc", at(5), "RC5"],
    ["rr", at(0), "RR0"],
  ] as const)("%s at %s → %s", (kind, now, id) => {
    expect(entryId(kind, now)).toBe(id);
  });
});
