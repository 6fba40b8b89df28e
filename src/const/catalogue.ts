// The reward catalogue, compiled into the app: seven families of three options each, priced by
// the reward table.
import { VIOLET } from "./colors";
import { CATALOGUE_PRICES } from "./rewards";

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

function options(
  kind: PayoutKind,
  prices: readonly (readonly [string, number])[],
): readonly RewardInfo[] {
  return Object.freeze(prices.map(([label, amount]) => Object.freeze({ label, amount, kind })));
}

export const paytmcash = options(1, CATALOGUE_PRICES.paytmcash);
export const upi = options(2, CATALOGUE_PRICES.upi);
export const googlecard = options(3, CATALOGUE_PRICES.googlecard);
export const amazoncard = options(4, CATALOGUE_PRICES.amazoncard);
export const bgmiuc = options(5, CATALOGUE_PRICES.bgmiuc);
export const ff = options(6, CATALOGUE_PRICES.ff);
export const pp = options(7, CATALOGUE_PRICES.pp);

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
