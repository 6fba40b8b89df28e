/*
 * Checks the wording of the earn cards at one fixed moment. A raw stats record goes through
 * todayLeft to get what is left of the day, and todayLines turns that into text, so the two steps
 * are tested as the cards use them. The time to midnight is passed in by hand, since todayLines
 * does not read a clock itself. The rounding of waits is tested apart.
 */
import { describe, expect, it } from "vitest";
import { operatorDay } from "../../config/operator-day";
import { todayLeft } from "../../data/operations/today";
import type { DocData } from "../../data/records";
import { todayLines, waitText } from "./today-lines";

// 13:17:30 in the operator's zone: 10 h 42 min 30 s before its midnight.
const NOW = new Date("2023-03-07T07:47:30.000Z");
/**
 * Taken from the same NOW that todayLeft gets, so records with this day count as today's on
 * whatever date the tests run.
 */
const TODAY = operatorDay(NOW);
/**
 * The odd 30 s make the rounding visible: 38,550,000 ms is 642.5 minutes, counted up to 643, hence
 * "10 h 43 min" in the expected lines.
 */
const UNTIL_MIDNIGHT = (10 * 3600 + 42 * 60 + 30) * 1000;

describe("the earn cards' lines", () => {
  it.each<[string, DocData | undefined, string[][]]>([
    [
      "no stats record",
      undefined,
      [
        ["5 coins waiting today"],
        ["5 of 5 videos left"],
        ["5 of 5 spins left"],
        ["5 of 5 captchas left"],
      ],
    ],
    [
      "a day part used",
      { day: TODAY, checkin: true, videos: 2, spins: 4, captcha: 0 },
      [
        ["Checked in today", "next in 10 h 43 min"],
        ["3 of 5 videos left"],
        ["1 of 5 spins left"],
        ["5 of 5 captchas left"],
      ],
    ],
    [
      "limits reached (a stored false check-in counts as claimed, a count past the limit as none left)",
      { day: TODAY, checkin: false, videos: 5, spins: 7, captcha: 5 },
      [
        ["Checked in today", "next in 10 h 43 min"],
        ["Daily limit reached", "back in 10 h 43 min"],
        ["Daily limit reached", "back in 10 h 43 min"],
        ["Daily limit reached", "back in 10 h 43 min"],
      ],
    ],
    [
      "a record of an earlier day",
      { day: "06-03-2023", checkin: true, videos: 5, spins: 5, captcha: 5 },
      [
        ["5 coins waiting today"],
        ["5 of 5 videos left"],
        ["5 of 5 spins left"],
        ["5 of 5 captchas left"],
      ],
    ],
  ])("with %s", (_case, record, expected) => {
    // No record gives a full allowance, not undefined, so the check on the next line holds for the
    // first case too.
    const today = todayLeft(record, NOW);
    expect(today).toBeDefined();
    const lines = todayLines(today!, UNTIL_MIDNIGHT);
    // The order here must match the rows of the table: check-in, videos, spins, captcha.
    expect([
      lines.checkIn,
      lines.counted.videos,
      lines.counted.spins,
      lines.counted.captcha,
    ]).toEqual(expected);
  });

  // A count that is not a number makes the whole record unreadable, unlike a missing record, which
  // counts as nothing used.
  it("gives no lines for a record no card can read", () => {
    expect(todayLeft({ day: TODAY, videos: "two" }, NOW)).toBeUndefined();
  });

  // One millisecond over 5 h 11 min already gives 312 minutes, "5 h 12 min". Under an hour the
  // hour part is dropped, and 1 ms still reads "1 min".
  it.each([
    [5 * 3600_000 + 12 * 60_000, "5 h 12 min"],
    [5 * 3600_000 + 11 * 60_000 + 1, "5 h 12 min"],
    [59 * 60_000, "59 min"],
    [1, "1 min"],
    [24 * 3600_000, "24 h 0 min"],
  ])("writes a wait of %i ms as %j", (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
