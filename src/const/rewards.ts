// The reward table: every amount PebbLix pays or charges, the daily limits and the operator's
// offset, in one place. The app, the functions and the operator tool import it, and the security
// rules' constant functions are written from it (`npm run rules:constants`), so a change to a
// reward is one edit here followed by that command.

/** Coins of the daily check-in, and what its ledger entry says was earned. */
export const CHECK_IN_COINS = 5;
export const CHECK_IN_REWARD = "Daily Bonus";
/** Coins of one rewarded video, and of one correct captcha. */
export const VIDEO_COINS = 1;
export const CAPTCHA_COINS = 1;
/** The prizes the wheel can stop at. */
export const SPIN_PRIZES = [1, 2, 3] as const;
/** Each counted activity (videos, spins, captchas) is allowed this many times a day. */
export const DAILY_LIMIT = 5;

/** A redeemed referral code pays its owner and the friend who redeems it. */
export const REFERRER_COINS = 20;
export const CLAIMANT_COINS = 10;

/** Every withdrawal request carries this application id. */
export const REDEEM_APP_ID = 14;

/**
 * The operator's time zone (OPERATOR_TIME_ZONE) as its fixed offset from UTC in minutes: the
 * rules count the daily counters' day with it. A unit test keeps it equal to the zone's.
 */
export const OPERATOR_OFFSET_MINUTES = 330;

/**
 * The catalogue's options and their prices in coins, by list, in the order the wallet shows
 * them. The prices are set one by one; they follow no single exchange rate.
 */
export const CATALOGUE_PRICES = {
  paytmcash: [
    ["Paytm 20", 200],
    ["Paytm 50", 500],
    ["Paytm 100", 1000],
  ],
  upi: [
    ["Upi 20", 200],
    ["Upi 50", 500],
    ["Upi 100", 1000],
  ],
  googlecard: [
    ["Voucher 50", 500],
    ["Voucher 100", 1000],
    ["Voucher 200", 2000],
  ],
  amazoncard: [
    ["Gift Card 50", 500],
    ["Gift Card 100", 1000],
    ["Gift Card 200", 2000],
  ],
  bgmiuc: [
    ["60 UC", 750],
    ["325 UC", 3800],
    ["660 UC", 7500],
  ],
  ff: [
    ["110 Diamonds", 800],
    ["231 Diamonds", 1600],
    ["583 Diamonds", 4000],
  ],
  pp: [
    ["1 USD", 750],
    ["2 USD", 1500],
    ["5 USD", 3750],
  ],
} as const satisfies Record<string, readonly (readonly [string, number])[]>;
