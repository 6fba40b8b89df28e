// The documents PebbLix keeps in the cloud store, their paths and the small value
// helpers that give ledger entries their ids and dates.

/** Values the store holds: no timestamps, arrays or maps; dates are stored as text. */
export type FieldValue = string | number | boolean | null;
export type DocData = { [field: string]: FieldValue };

// The records are type literals rather than interfaces so that each one fits DocData.

/** users/{uid}: written whole at the first sign-in with exactly these six fields. */
export type UserRecord = {
  coins: number;
  name: string | null;
  email: string;
  referID: string;
  rr: boolean;
  referrals: number;
  /**
   * The document id of the newest entry of the user's ledger, written with each entry; absent
   * until the first entry.
   */
  lastEntry?: string;
  /**
   * Set by an operator: "held" keeps the user's withdrawals waiting while earning goes on;
   * "banned" stops earning and new withdrawals too. Absent for a user in good standing.
   */
  standing?: Standing;
  /** The installation the user redeemed a referral code on, written by the claim. */
  device?: string;
  /** The id of the newest operation's receipt, written with each receipt; absent until the first. */
  lastReceipt?: string;
};

export type Standing = "held" | "banned";

/**
 * stats/{uid}: the counters of the operator's day in "day" ("dd-MM-yyyy"); a record of an
 * earlier day counts as empty. "prize" is a spin's prize, drawn by the cloud when the spin
 * starts and held until that spin is credited, across a day's end too.
 */
export type DailyStats = {
  day?: string;
  prize?: number;
  checkin?: boolean;
  videos?: number;
  spins?: number;
  captcha?: number;
};

/** The counted activities. */
export type DailyCounter = "videos" | "spins" | "captcha";
export { DAILY_LIMIT } from "../const/rewards";

export type EntryType = "bonus" | "withdraw" | "rc" | "rr" | "credit" | "refund";

/** users/{uid}/transactions/{entryId}: the ledger, written whole and never changed. */
export type TransactionEntry = {
  type: EntryType | string;
  id: number;
  amount: number;
  date: string;
  reward?: string;
  referTo?: string | null;
  /** Only for kind "refund": why the operator rejected the withdrawal. */
  reason?: string;
};

/** referIds/{code}: who owns a referral code. */
export type ReferCodeEntry = {
  uid: string;
};

/** redeemRequest/{uid}: the user's one pending withdrawal, settled by hand outside the app. */
export type RedeemRequest = {
  amount: number;
  mode: string;
  /** The phone's local date and time of filing, as the user saw it. */
  date: string;
  payon: string;
  appId: number;
  name: string | null;
  /** The cloud's time of filing, in milliseconds since the epoch: the queue's order. */
  filedAt: number;
};

/** offers/{id}: a partner offer, maintained by the operator. */
export type OfferRecord = {
  title: string;
  subtitle: string;
  coins: number;
  link: string;
  description: string;
  image: string;
};

/**
 * controls/offers: the switch that shows or hides every offer, and the offers themselves as
 * published by the operator's tools (see `published.ts`), so an open costs one read.
 */
export type OfferControl = {
  status?: boolean;
  offers?: string;
};

/** notify/{id}: a notice shown to every user. */
export type NoticeRecord = {
  txt: string;
};

/** controls/notices: every notice as published by the operator's tools, read in one go. */
export type NoticeBoard = {
  notices: string;
};

export type PayoutOutcome = "paid" | "rejected";

/**
 * users/{uid}/payouts/{payoutId}: a settled withdrawal request, kept when the request goes so
 * the user and the operator can look the payout up. Written by operators only.
 */
export type PayoutRecord = {
  amount: number;
  mode: string;
  payon: string;
  name: string | null;
  /** The request's own "date", as filed. */
  filed: string;
  outcome: PayoutOutcome;
  /** Why it was rejected; null when paid. */
  reason: string | null;
  /** Coins given back: the price when rejected, 0 when paid. */
  refund: number;
  /** When it was settled, as text like the request's date, and as milliseconds for ordering. */
  settled: string;
  settledMs: number;
  /** The operator who settled it. */
  by: string;
};

/** users/{uid}/offerCredits/{offerId}: an offer credited to the user, at most once per offer. */
export type OfferCreditRecord = {
  title: string;
  amount: number;
  /** The ledger entry that carried the coins. */
  entry: string;
  date: string;
  by: string;
};

/**
 * audit/{id}: one operator action. The documents it changed are kept as JSON text before and
 * after, since the store holds no maps. Created once, never changed.
 */
export type AuditRecord = {
  atMs: number;
  at: string;
  /** The operator's user id ("cli:<name>" for the command-line tool). */
  by: string;
  byName: string | null;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
};

/**
 * auditHeads/{operator}: the id of the newest audit entry the operator made, moved on in the
 * same write as each entry, so the rules can hold every operator write to its audit entry.
 */
export type AuditHead = {
  last: string;
};

/** controls/videos: on once the ad network's server-side callback pays rewarded videos. */
export type VideoControl = {
  verified: boolean;
};

/**
 * controls/ads (its path lives with the pacing operations, off the first screen): how the
 * operator paces interstitials. "interstitialGapSeconds" is the least time
 * between two full-screen ads; absent, an interstitial may follow any other at once.
 */
export type AdControl = {
  interstitialGapSeconds?: number;
};

/** adRewards/{eventId}: a rewarded video the ad network reported, credited once. */
export type AdRewardReceipt = {
  uid: string;
  day: string;
};

/** What moved the coins, as a receipt names it. */
export type ReceiptKind =
  "checkin" | "video" | "captcha" | "spin" | "withdrawal" | "referral" | "referrer";

/**
 * users/{uid}/receipts/{operationId}: one coin-moving operation, written in the transaction that
 * moved the coins and never changed, so a re-run of the same operation finds it and pays nothing
 * again. "amount" is the change of the balance (negative for a withdrawal), "coins" the balance
 * the operation answered with, "entry" the ledger entry that records the same change, if any.
 */
export type Receipt = {
  kind: ReceiptKind;
  amount: number;
  coins: number;
  entry: string | null;
};

/**
 * referralCredits/{claimant}: the referrer's credit for the one claim a user makes, written with
 * the claim and paid afterwards on its own, so claims of one popular code do not all wait on the
 * referrer's record. "entry" names the referrer's ledger entry once paid.
 */
export type ReferralCredit = {
  referrer: string;
  amount: number;
  referTo: string | null;
  entry: string | null;
};

/**
 * devices/{installationId}: an app installation whose account received a referral bonus, so no
 * other account on it receives one. Written by the referral claim only.
 */
export type DeviceRecord = {
  bonusTo: string;
};

declare const storedAt: unique symbol;
/**
 * A document's path, carrying the type of record stored there: the store's writes take the
 * record's fields, so a write the security rules check is checked by the compiler too.
 */
export type DocPath<T extends DocData> = string & { readonly [storedAt]?: T };

const OFFER_CONTROL: DocPath<OfferControl> = "controls/offers";
const VIDEO_CONTROL: DocPath<VideoControl> = "controls/videos";
const NOTICE_BOARD: DocPath<NoticeBoard> = "controls/notices";

export const paths = {
  users: "users",
  user: (uid: string): DocPath<UserRecord> => `users/${uid}`,
  transactions: (uid: string) => `users/${uid}/transactions`,
  transaction: (uid: string, entryId: string): DocPath<TransactionEntry> =>
    `users/${uid}/transactions/${entryId}`,
  stats: "stats",
  userStats: (uid: string): DocPath<DailyStats> => `stats/${uid}`,
  referIds: "referIds",
  referId: (code: string): DocPath<ReferCodeEntry> => `referIds/${code}`,
  redeemRequests: "redeemRequest",
  redeemRequest: (uid: string): DocPath<RedeemRequest> => `redeemRequest/${uid}`,
  offers: "offers",
  offer: (id: string): DocPath<OfferRecord> => `offers/${id}`,
  offerControl: OFFER_CONTROL,
  videoControl: VIDEO_CONTROL,
  adReward: (eventId: string): DocPath<AdRewardReceipt> => `adRewards/${eventId}`,
  notices: "notify",
  notice: (id: string): DocPath<NoticeRecord> => `notify/${id}`,
  noticeBoard: NOTICE_BOARD,
  receipts: (uid: string) => `users/${uid}/receipts`,
  receipt: (uid: string, operationId: string): DocPath<Receipt> =>
    `users/${uid}/receipts/${operationId}`,
  referralCredits: "referralCredits",
  referralCredit: (claimantUid: string): DocPath<ReferralCredit> =>
    `referralCredits/${claimantUid}`,
  device: (installationId: string): DocPath<DeviceRecord> => `devices/${installationId}`,
  payouts: (uid: string) => `users/${uid}/payouts`,
  payout: (uid: string, id: string): DocPath<PayoutRecord> => `users/${uid}/payouts/${id}`,
  offerCredit: (uid: string, offerId: string): DocPath<OfferCreditRecord> =>
    `users/${uid}/offerCredits/${offerId}`,
  audit: "audit",
  auditEntry: (id: string): DocPath<AuditRecord> => `audit/${id}`,
  auditHead: (operatorUid: string): DocPath<AuditHead> => `auditHeads/${operatorUid}`,
} as const;

/** The two-letter prefix of a ledger entry's document id, by kind. */
export const ENTRY_PREFIX = {
  bonus: "DB",
  withdraw: "WD",
  rc: "RC",
  rr: "RR",
  // Offer credits and refunds are written by the operator, never by the app.
  credit: "CR",
  refund: "RF",
} as const;

/** The entry id: the kind's prefix followed by the milliseconds since the epoch. */
export function entryId(kind: keyof typeof ENTRY_PREFIX, now: Date): string {
  return `${ENTRY_PREFIX[kind]}${Math.trunc(now.getTime())}`;
}
