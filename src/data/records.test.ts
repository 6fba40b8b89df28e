import { describe, expect, it } from "vitest";
import { entryId, ledgerDate, requestDate, requestTime } from "./records";

describe("ledger ids and dates", () => {
  const at = (ms: number) => new Date(ms);

  it.each([
    ["bonus", at(1678185900123), "DB1678185900123"],
    ["withdraw", at(1678185900123.9), "WD1678185900123"],
    ["rc", at(5), "RC5"],
    ["rr", at(0), "RR0"],
  ] as const)("%s at %s → %s", (kind, now, id) => {
    expect(entryId(kind, now)).toBe(id);
  });

  it.each([
    [new Date(2023, 2, 5, 0, 0), "05-03-2023", "05-03-2023 at 12:00:AM"],
    [new Date(2023, 2, 7, 16, 5), "07-03-2023", "07-03-2023 at 4:05:PM"],
    [new Date(2024, 11, 31, 23, 59, 59), "31-12-2024", "31-12-2024 at 11:59:PM"],
    [new Date(2024, 0, 1, 12, 7), "01-01-2024", "01-01-2024 at 12:07:PM"],
  ])("%s → %s / %s", (now, ledger, request) => {
    expect(ledgerDate(now)).toBe(ledger);
    expect(requestDate(now)).toBe(request);
  });

  it.each([
    [new Date(2023, 2, 5, 0, 0)],
    [new Date(2023, 2, 7, 16, 5)],
    [new Date(2024, 11, 31, 23, 59)],
    [new Date(2024, 0, 1, 12, 7)],
  ])("reads %s back from its request date", (now) => {
    expect(requestTime(requestDate(now))).toBe(now.getTime());
  });

  it.each([
    "yesterday",
    "",
    "31-02-2024 at 4:05:PM",
    "07-13-2023 at 4:05:PM",
    "07-03-2023 at 0:05:PM",
    "07-03-2023 at 13:05:PM",
    "07-03-2023 at 4:60:PM",
    "07-03-2023 at 4:05",
    "07-03-2023",
  ])("reads no moment from %j", (text) => {
    expect(requestTime(text)).toBeNaN();
  });
});
