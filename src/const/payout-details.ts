// What the payout detail of each kind of option must look like. The withdrawal screen checks it
// before anything is sent, the withdrawal operation before any coin moves, and the security rules
// on the request itself (their copy is written from here by `npm run rules:constants`). Each
// pattern must match the whole detail, and is written so that JavaScript and the rules' RE2 read
// it alike: character classes only, no escapes, no look-arounds.
import { type PayoutKind, REWARD_FAMILIES } from "./catalogue";

export const PAYOUT_DETAIL_PATTERNS = {
  /** An Indian mobile number, which is what a Paytm wallet is keyed by: 10 digits, 6 to 9 first. */
  mobile: "[6-9][0-9]{9}",
  /** A UPI id (virtual payment address), name@handle: the handle names the bank's app. */
  upi: "[A-Za-z0-9._-]{2,64}@[A-Za-z]{2,64}",
  /** An e-mail address with a dotted domain, where gift codes and PayPal payments are sent. */
  email: "[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}([.][A-Za-z0-9-]{1,63})*[.][A-Za-z]{2,24}",
  /** The numeric player id BGMI and Free Fire show on the player's profile. */
  player: "[0-9]{8,12}",
} as const;

export type PayoutDetail = keyof typeof PAYOUT_DETAIL_PATTERNS;

export const PAYOUT_DETAIL_OF_KIND: Record<PayoutKind, PayoutDetail> = {
  1: "mobile",
  2: "upi",
  3: "email",
  4: "email",
  5: "player",
  6: "player",
  7: "email",
};

const wholeMatch = Object.fromEntries(
  Object.entries(PAYOUT_DETAIL_PATTERNS).map(([name, pattern]) => [
    name,
    new RegExp(`^(?:${pattern})$`),
  ]),
) as Record<PayoutDetail, RegExp>;

/** Whether `detail` is a payout detail of the kind; a kind outside the seven is taken as Paytm. */
export function fitsPayoutKind(kind: number, detail: string): boolean {
  return wholeMatch[PAYOUT_DETAIL_OF_KIND[kind as PayoutKind] ?? "mobile"].test(detail);
}

/** Whether `detail` is a payout detail the catalogue's option named `label` can be paid to. */
export function fitsPayoutOption(label: string, detail: string): boolean {
  const option = REWARD_FAMILIES.flatMap(({ list }) => list).find((each) => each.label === label);
  return option !== undefined && fitsPayoutKind(option.kind, detail);
}
