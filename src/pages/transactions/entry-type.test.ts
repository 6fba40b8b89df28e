/*
 * Checks presentEntry against the full table of known types, then against types outside it, which
 * must come back under their own name in grey.
 */
import { describe, expect, it } from "vitest";
import { ERROR_RED } from "../../const/colors";
import { CREDIT_GREEN, presentEntry, UNKNOWN_GREY } from "./entry-type";

describe("presentEntry", () => {
  it.each([
    ["credit", "Credit", CREDIT_GREEN, "Reward for App Install"],
    ["bonus", "CheckIn", CREDIT_GREEN, "Daily Checkin Reward"],
    ["withdraw", "Withdraw", ERROR_RED, "Coins Withdrawn"],
    ["rr", "Referral", CREDIT_GREEN, "Referral Reward"],
    ["rc", "Reward", CREDIT_GREEN, "Referral Reward Claimed"],
    ["refund", "Refund", CREDIT_GREEN, "Withdrawal Refunded"],
  ])("%s is %s", (type, label, colour, description) => {
    expect(presentEntry(type)).toEqual({ label, colour, description });
  });

  // "Refund" shows that case matters. "constructor" would find an inherited member if the table
  // were a plain object instead of a Map.
  it.each(["cashback", "Refund", "constructor"])(
    "presents %s, a kind it does not know, by its name in grey",
    (type) => {
      expect(presentEntry(type)).toEqual({ label: type, colour: UNKNOWN_GREY, description: "" });
    },
  );
});
