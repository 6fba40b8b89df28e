// The one payout detail each kind of option asks for.
import type { PayoutKind } from "../../const/catalogue";

interface PayoutField {
  label: string;
  hint: string;
  /** The on-screen keyboard the detail needs. */
  inputMode: "tel" | "email";
  /** Shown under the field when it is empty. */
  emptyMessage: string;
}

const PAYTM: PayoutField = {
  label: "Paytm number",
  hint: "Enter your Paytm number",
  inputMode: "tel",
  emptyMessage: "Paytm number can't be empty",
};
const EMAIL: PayoutField = {
  label: "Email Id",
  hint: "Enter your email id",
  inputMode: "email",
  emptyMessage: "Enter a valid email id",
};
const PLAYER: PayoutField = {
  label: "Player Id",
  hint: "Enter your player Id",
  inputMode: "tel",
  emptyMessage: "Enter a valid player Id",
};

const FIELDS: Record<PayoutKind, PayoutField> = {
  1: PAYTM,
  2: {
    label: "UPI Id",
    hint: "Enter your UPI Id",
    inputMode: "email",
    emptyMessage: "Enter a valid UPI Id",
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
