// The one payout detail each kind of option asks for, and what is wrong with a detail typed.
import type { PayoutKind, RewardInfo } from "../../const/catalogue";
import { MAX_FIELD_LENGTH } from "../../const/messages";
import { fitsPayoutOption } from "../../const/payout-details";

interface PayoutField {
  label: string;
  hint: string;
  /** The on-screen keyboard the detail needs. */
  inputMode: "tel" | "email";
  /** Shown under the field when it is empty. */
  emptyMessage: string;
  /** Shown under the field when its text is not a detail of the kind. */
  wrongMessage: string;
}

const PAYTM: PayoutField = {
  label: "Paytm number",
  hint: "Enter your Paytm number",
  inputMode: "tel",
  emptyMessage: "Paytm number can't be empty",
  wrongMessage: "Enter your 10-digit Paytm mobile number",
};
const EMAIL: PayoutField = {
  label: "Email Id",
  hint: "Enter your email id",
  inputMode: "email",
  emptyMessage: "Enter a valid email id",
  wrongMessage: "Enter a valid email id",
};
const PLAYER: PayoutField = {
  label: "Player Id",
  hint: "Enter your player Id",
  inputMode: "tel",
  emptyMessage: "Enter a valid player Id",
  wrongMessage: "Enter a valid player Id: the 8 to 12 digits of your game profile",
};

const FIELDS: Record<PayoutKind, PayoutField> = {
  1: PAYTM,
  2: {
    label: "UPI Id",
    hint: "Enter your UPI Id",
    inputMode: "email",
    emptyMessage: "Enter a valid UPI Id",
    wrongMessage: "Enter a valid UPI Id, like name@bank",
  },
  3: EMAIL,
  4: EMAIL,
  5: PLAYER,
  6: PLAYER,
  7: EMAIL,
};

/** A kind outside the catalogue's seven asks for a Paytm number. */
export function payoutFieldFor(kind: number): PayoutField {
  return FIELDS[kind as PayoutKind] ?? PAYTM;
}

/** What is wrong with a detail (typed, then trimmed) for the option; undefined when nothing is. */
export function payoutDetailProblem(option: RewardInfo, detail: string): string | undefined {
  const field = payoutFieldFor(option.kind);
  if (detail === "") return field.emptyMessage;
  if (detail.length > MAX_FIELD_LENGTH) {
    return `${field.label} can't be longer than ${MAX_FIELD_LENGTH} characters`;
  }
  return fitsPayoutOption(option.label, detail) ? undefined : field.wrongMessage;
}
