// How the history presents each kind of ledger entry.
import { ERROR_RED } from "../../const/colors";

export const CREDIT_GREEN = "#4CAF50";
/** A kind this app does not know is shown by its stored name, in a colour that claims nothing. */
export const UNKNOWN_GREY = "#9E9E9E";

interface EntryPresentation {
  label: string;
  colour: string;
  description: string;
}

const KNOWN = new Map<string, EntryPresentation>([
  ["credit", { label: "Credit", colour: CREDIT_GREEN, description: "Reward for App Install" }],
  ["bonus", { label: "CheckIn", colour: CREDIT_GREEN, description: "Daily Checkin Reward" }],
  ["withdraw", { label: "Withdraw", colour: ERROR_RED, description: "Coins Withdrawn" }],
  ["rr", { label: "Referral", colour: CREDIT_GREEN, description: "Referral Reward" }],
  ["rc", { label: "Reward", colour: CREDIT_GREEN, description: "Referral Reward Claimed" }],
  ["refund", { label: "Refund", colour: CREDIT_GREEN, description: "Withdrawal Refunded" }],
]);

/** The stored "type" is compared exactly, case included. */
export function presentEntry(type: string): EntryPresentation {
  return KNOWN.get(type) ?? { label: type, colour: UNKNOWN_GREY, description: "" };
}
