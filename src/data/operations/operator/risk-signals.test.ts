/*
 * Checks the sliding-window count on snapshots built from bare claim times, including both sides
 * of the window's edge.
 */
import { describe, expect, it } from "vitest";
import { JOINED_TOGETHER_MS, mostJoinedTogether } from "./risk-signals";

/**
 * An undefined time leaves `filed` out of the record altogether, so the count skips that claim.
 */
const credits = (...filed: (number | undefined)[]) =>
  filed.map((time, n) => ({
    id: `c${n}`,
    exists: true,
    data: { referrer: "boss", ...(time === undefined ? {} : { filed: time }) },
  }));
const HOUR = JOINED_TOGETHER_MS;

describe("mostJoinedTogether", () => {
  // A gap of exactly HOUR still counts 2; one millisecond more drops the earlier claim, leaving 1.
  it.each([
    ["no referees", credits(), 0],
    ["claims made before the time was kept", credits(undefined, undefined), 0],
    ["three within the hour, in any order", credits(HOUR, 0, HOUR / 2), 3],
    ["an hour to the millisecond apart", credits(0, HOUR), 2],
    ["just over an hour apart", credits(0, HOUR + 1), 1],
    [
      "the busiest hour of a spread",
      credits(0, 5 * HOUR, 5 * HOUR + 10, 5 * HOUR + 20, 9 * HOUR),
      3,
    ],
  ])("counts %s as %i", (_, referees, most) => {
    expect(mostJoinedTogether(referees)).toBe(most);
  });
});
