// The documents PebbLix keeps in the cloud store, their paths and the small value
// helpers that give ledger entries their ids and dates.

/** Values the store holds: no timestamps, arrays or maps; dates are stored as text. */
export type FieldValue = string | number | boolean | null;
export type DocData = { [field: string]: FieldValue };

/** users/{uid}: written whole at the first sign-in with exactly these six fields. */
export interface UserRecord {
  coins: number;
  name: string | null;
  email: string;
  referID: string;
  rr: boolean;
  referrals: number;
}

/** stats/{uid}: today's counters; each field is created by its first merged write. */
export interface DailyStats {
  checkin?: boolean;
  videos?: number;
  spins?: number;
  captcha?: number;
}

export type DailyCounter = "videos" | "spins" | "captcha";
export const DAILY_FIELDS = ["checkin", "videos", "spins", "captcha"] as const;
/** Each daily activity is allowed this many times a day. */
export const DAILY_LIMIT = 5;

export type EntryType = "bonus" | "withdraw" | "rc" | "rr" | "credit";

/** users/{uid}/transactions/{entryId}: the ledger, written whole and never changed. */
export interface TransactionEntry {
  type: EntryType | string;
  id: number;
  amount: number;
  date: string;
  reward?: string;
  referTo?: string | null;
}

/** referIds/{code}: who owns a referral code. */
export interface ReferCodeEntry {
  uid: string;
}

/** redeemRequest/{uid}: the user's one pending withdrawal, settled by hand outside the app. */
export interface RedeemRequest {
  amount: number;
  mode: string;
  date: string;
  payon: string;
  appId: number;
  name: string | null;
}

/** offers/{id}: a partner offer, maintained by the operator. */
export interface OfferRecord {
  title: string;
  subtitle: string;
  coins: number;
  link: string;
  description: string;
  image: string;
}

/** controls/offers: the switch that shows or hides every offer. */
export interface OfferControl {
  status: boolean;
}

/** notify/{id}: a notice shown to every user. */
export interface NoticeRecord {
  txt: string;
}

/** Every request carries this application id. */
export const REDEEM_APP_ID = 14;

export const paths = {
  users: "users",
  user: (uid: string) => `users/${uid}`,
  transactions: (uid: string) => `users/${uid}/transactions`,
  transaction: (uid: string, entryId: string) => `users/${uid}/transactions/${entryId}`,
  stats: "stats",
  userStats: (uid: string) => `stats/${uid}`,
  referIds: "referIds",
  referId: (code: string) => `referIds/${code}`,
  redeemRequests: "redeemRequest",
  redeemRequest: (uid: string) => `redeemRequest/${uid}`,
  offers: "offers",
  offer: (id: string) => `offers/${id}`,
  offerControl: "controls/offers",
  notices: "notify",
  notice: (id: string) => `notify/${id}`,
} as const;

/** The two-letter prefix of a ledger entry's document id, by kind. */
export const ENTRY_PREFIX = {
  bonus: "DB",
  withdraw: "WD",
  rc: "RC",
  rr: "RR",
  // Offer credits are written by the operator, never by the app.
  credit: "CR",
} as const;

/** The entry id: the kind's prefix followed by the milliseconds since the epoch. */
export function entryId(kind: keyof typeof ENTRY_PREFIX, now: Date): string {
  return `${ENTRY_PREFIX[kind]}${Math.trunc(now.getTime())}`;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Local date as stored on ledger entries, e.g. 07-03-2023. */
export function ledgerDate(now: Date): string {
  return `${twoDigits(now.getDate())}-${twoDigits(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/** Local date and time as stored on withdrawal requests, e.g. 07-03-2023 at 4:05:PM. */
export function requestDate(now: Date): string {
  const hours = now.getHours();
  const clock = `${hours % 12 || 12}:${twoDigits(now.getMinutes())}:${hours < 12 ? "AM" : "PM"}`;
  return `${ledgerDate(now)} at ${clock}`;
}
