/*
 * Pins down the date texts that records carry and the way back from them to a moment. Most cases
 * build dates from local parts, which the code formats and parses in local time too, so no zone
 * has to be fixed for them.
 */
import { describe, expect, it } from "vitest";
import { dateIn, isEarlierDate, requestDate, requestTime } from "./dates";

describe("dates as records keep them", () => {
  // The Date constructor counts months from 0, so 2 is March. Midnight and noon both print as 12,
  // told apart by AM and PM.
  it.each([
    [new Date(2023, 2, 5, 0, 0), "05-03-2023", "05-03-2023 at 12:00:AM"],
    [new Date(2023, 2, 7, 16, 5), "07-03-2023", "07-03-2023 at 4:05:PM"],
    [new Date(2024, 11, 31, 23, 59, 59), "31-12-2024", "31-12-2024 at 11:59:PM"],
    [new Date(2024, 0, 1, 12, 7), "01-01-2024", "01-01-2024 at 12:07:PM"],
  ])("%s → %s / %s", (now, ledger, request) => {
    expect(dateIn(now)).toBe(ledger);
    expect(requestDate(now)).toBe(request);
  });

  // No seconds here: the text stops at minutes, so 23:59:59 would come back as 23:59:00.
  it.each([
    [new Date(2023, 2, 5, 0, 0)],
    [new Date(2023, 2, 7, 16, 5)],
    [new Date(2024, 11, 31, 23, 59)],
    [new Date(2024, 0, 1, 12, 7)],
  ])("reads %s back from its request date", (now) => {
    expect(requestTime(requestDate(now))).toBe(now.getTime());
  });

  // Some texts fail the pattern; others match it and fail a later check, as 31-02-2024 does by
  // rolling over to 2 March.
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
  it("dates in any zone asked for", () => {
    // 23:00 UTC is 18:00 the same day in New York but 08:00 the next day in Tokyo.
    expect(dateIn(new Date("2023-03-07T23:00:00Z"), "America/New_York")).toBe("07-03-2023");
    expect(dateIn(new Date("2023-03-07T23:00:00Z"), "Asia/Tokyo")).toBe("08-03-2023");
  });

  // As plain text 01-02-2024 would sort before 31-01-2024; reordered to 20240201 and 20240131 it
  // does not.
  it.each([
    ["31-12-2023", "01-01-2024", true],
    ["01-02-2024", "31-01-2024", false],
    ["07-03-2023", "07-03-2023", false],
    ["08-03-2023", "07-03-2023", false],
  ])("%s is a day before %s: %s", (date, other, earlier) => {
    expect(isEarlierDate(date, other)).toBe(earlier);
  });
});
