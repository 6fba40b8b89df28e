/*
 * Holds the committed security rules to what the generator would write now, then tries the block
 * replacement on small made-up rules. The rules file is only read and compared as text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { BLOCK_END, BLOCK_START, rewardConstants, withRewardConstants } from "./reward-constants";

const committed = readFileSync(
  resolve(import.meta.dirname, "../../firebase/firestore.rules"),
  "utf8",
);

describe("the rules' reward table", () => {
  it("is what `npm run rules:constants` writes from the reward table", () => {
    expect(committed, "run `npm run rules:constants`").toBe(withRewardConstants(committed));
  });

  it("is written in place of whatever the block held, and nowhere else", () => {
    const rules = `head\n${BLOCK_START}\n    function stale() {}\n${BLOCK_END}\ntail`;
    expect(withRewardConstants(rules)).toBe(`head\n${rewardConstants()}\ntail`);
  });

  // Each case trips a different part of the guard: start is -1, a second start marker turns up, or
  // end (-1) falls before start (0).
  it.each([
    ["no block", "service cloud.firestore {}"],
    ["two blocks", `${BLOCK_START}\n${BLOCK_END}\n${BLOCK_START}\n${BLOCK_END}`],
    ["an unclosed block", BLOCK_START],
  ])("refuses rules with %s", (_case, rules) => {
    expect(() => withRewardConstants(rules)).toThrow(/exactly one reward-table block/);
  });
});
