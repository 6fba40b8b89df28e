/*
 * Ties the operator's zone to the fixed offset the reward table holds, then checks both sides of
 * that zone's midnight. Inputs are UTC instants, so the machine's own zone plays no part.
 */
import { describe, expect, it } from "vitest";
import { OPERATOR_OFFSET_MINUTES } from "../const/rewards";
import { OPERATOR_TIME_ZONE, operatorDay, untilNextOperatorDay } from "./operator-day";

/** The zone's offset from UTC in minutes at `at`. */
function offsetMinutes(timeZone: string, at: Date): number {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Reading the zone's wall-clock parts as if they were UTC makes the difference from the true
  // instant the offset: 00:00 UTC shows as 05:30 in Asia/Kolkata, which gives 330.
  const local = Date.UTC(
    part("year"),
    part("month") - 1,
    part("day"),
    part("hour"),
    part("minute"),
  );
  return Math.round((local - at.getTime()) / 60_000);
}

describe("the operator's day", () => {
  it("is the one the rules compute: the zone's offset is the reward table's all year", () => {
    // One sample in the middle of each month, so a zone with daylight saving time would show a
    // second offset and fail.
    const monthly = Array.from({ length: 12 }, (_, month) =>
      offsetMinutes(OPERATOR_TIME_ZONE, new Date(Date.UTC(2026, month, 15))),
    );
    expect(monthly).toEqual(monthly.map(() => OPERATOR_OFFSET_MINUTES));
  });

  it.each([
    ["2023-03-07T18:29:59.999Z", "07-03-2023"],
    ["2023-03-07T18:30:00.000Z", "08-03-2023"],
    ["2023-12-31T18:30:00.000Z", "01-01-2024"],
  ])("turns at the operator's midnight: %s is %s", (at, day) => {
    expect(operatorDay(new Date(at))).toBe(day);
  });

  // Exactly at midnight a whole day remains, not 0. 13:17:30.250 UTC is 18:47:30.250 there, which
  // leaves 5 h 12 min 29.75 s.
  it.each([
    ["2023-03-07T18:29:59.999Z", 1],
    ["2023-03-07T18:30:00.000Z", 24 * 3600_000],
    ["2023-03-07T13:17:30.250Z", (5 * 3600 + 12 * 60 + 29.75) * 1000],
  ])("starts its next day at the operator's midnight: from %s, %i ms on", (at, ms) => {
    expect(untilNextOperatorDay(new Date(at))).toBe(ms);
  });
});
