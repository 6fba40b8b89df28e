// The reward catalogue, compiled into the app: seven families of three options each. The
// prices are set one by one; they follow no single exchange rate.
import { VIOLET } from "./colors";

/** The payout detail an option asks for: 1 Paytm, 2 UPI, 3 Google Play, 4 Amazon Pay, 5 BGMI, 6 Free Fire, 7 PayPal. */
export type PayoutKind = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One option: what the user receives, its price in coins and the payout detail it needs. */
export interface RewardInfo {
  readonly label: string;
  readonly amount: number;
  readonly kind: PayoutKind;
}

export interface RewardFamily {
  readonly heading: string;
  /** The family's picture, e.g. "/assets/paytm.webp". */
  readonly image: string;
  /** The card colour, drawn at 30 % opacity. */
  readonly tint: string;
  readonly list: readonly RewardInfo[];
}

function options(kind: PayoutKind, prices: [string, number][]): readonly RewardInfo[] {
  return Object.freeze(prices.map(([label, amount]) => Object.freeze({ label, amount, kind })));
}

export const paytmcash = options(1, [
  ["Paytm 20", 200],
  ["Paytm 50", 500],
  ["Paytm 100", 1000],
]);
export const upi = options(2, [
  ["Upi 20", 200],
  ["Upi 50", 500],
  ["Upi 100", 1000],
]);
export const googlecard = options(3, [
  ["Voucher 50", 500],
  ["Voucher 100", 1000],
  ["Voucher 200", 2000],
]);
export const amazoncard = options(4, [
  ["Gift Card 50", 500],
  ["Gift Card 100", 1000],
  ["Gift Card 200", 2000],
]);
export const bgmiuc = options(5, [
  ["60 UC", 750],
  ["325 UC", 3800],
  ["660 UC", 7500],
]);
export const ff = options(6, [
  ["110 Diamonds", 800],
  ["231 Diamonds", 1600],
  ["583 Diamonds", 4000],
]);
export const pp = options(7, [
  ["1 USD", 750],
  ["2 USD", 1500],
  ["5 USD", 3750],
]);

/** The families in the order the wallet shows them. */
export const REWARD_FAMILIES: readonly RewardFamily[] = [
  {
    heading: "Paytm Cash < India >",
    image: "/assets/paytm.webp",
    tint: "#03A9F4",
    list: paytmcash,
  },
  { heading: "UPI Payment < India >", image: "/assets/up.webp", tint: "#009688", list: upi },
  {
    heading: "Google Play Gift Code < India >",
    image: "/assets/google.webp",
    tint: "#FFC107",
    list: googlecard,
  },
  {
    heading: "Amazon Pay Gift Card < India >",
    image: "/assets/amazon.webp",
    tint: VIOLET,
    list: amazoncard,
  },
  { heading: "BGMI UC < India >", image: "/assets/bgmi.webp", tint: "#FF9800", list: bgmiuc },
  { heading: "Free Fire Diamonds < Global >", image: "/assets/ff.webp", tint: "#4CAF50", list: ff },
  { heading: "PayPal < Global >", image: "/assets/pp.webp", tint: "#2196F3", list: pp },
];
