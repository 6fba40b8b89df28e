// What the payout detail of each option must look like. The withdrawal screen checks it before
// anything is sent, the withdrawal operation before any coin moves, and the security rules on
// the request itself (their copy is written from here by `npm run rules:constants`). Each
// pattern must match the whole detail, and is written so that JavaScript and the rules' RE2 read
// it alike: character classes only, no escapes, no look-arounds.
import { CATALOGUE_PRICES } from "./rewards";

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

/** The detail each list of the catalogue is paid to. */
export const PAYOUT_DETAIL_OF_LIST: Record<keyof typeof CATALOGUE_PRICES, PayoutDetail> = {
  paytmcash: "mobile",
  upi: "upi",
  googlecard: "email",
  amazoncard: "email",
  bgmiuc: "player",
  ff: "player",
  pp: "email",
};

/** The detail the catalogue's option named `label` is paid to; undefined for no option. */
export function payoutDetailOf(label: string): PayoutDetail | undefined {
  for (const [list, options] of Object.entries(CATALOGUE_PRICES)) {
    if (options.some(([option]) => option === label)) {
      return PAYOUT_DETAIL_OF_LIST[list as keyof typeof CATALOGUE_PRICES];
    }
  }
  return undefined;
}

/** Whether `detail` is one the catalogue's option named `label` can be paid to. */
export function fitsPayoutOption(label: string, detail: string): boolean {
  const kind = payoutDetailOf(label);
  return kind !== undefined && new RegExp(`^(?:${PAYOUT_DETAIL_PATTERNS[kind]})$`).test(detail);
}
