// Signs that a pending withdrawal comes from a farm of accounts, for the operator to weigh before
// paying: short plain flags, computed from what the cloud holds already. Nothing is refused
// automatically. What each costs per request: the shared payout detail is compared within the
// queue, and the account's age read off its record, which the queue has read (no read); the
// shared installation is one query when the user has one (a read per account found, at least
// one); today's earnings are the user's stats record (one read); the referrer is the claim's
// credit record and the referrer's record (two reads per referred user), and when the referrer
// has many referees, their credit records, for when they joined (a read per referee).
import { operatorDay } from "../../../config/operator-day";
import { DAILY_LIMIT } from "../../../const/rewards";
import type { CloudStore, DocSnapshot } from "../../cloud-store";
import { isDocumentId } from "../../document-id";
import { type DocData, type FieldValue, paths } from "../../records";
import { dayStats } from "../day-stats";

/** A referrer with this many referees or more is named in the flags. */
export const MANY_REFEREES = 3;
/** An account younger than this many days says how young it is. */
export const YOUNG_ACCOUNT_DAYS = 7;
/** Referees who joined within this long of each other are counted together. */
export const JOINED_TOGETHER_MS = 60 * 60_000;

const DAY_MS = 86_400_000;
const EARNING_KINDS = [
  ["videos", "videos"],
  ["spins", "spins"],
  ["captcha", "captchas"],
] as const;

/** A payout detail as compared: without spaces, in lower case. */
export function normalisedDetail(payon: FieldValue | undefined): string {
  return typeof payon === "string" ? payon.replace(/\s+/g, "").toLowerCase() : "";
}

const accounts = (n: number) => `${n} other account${n === 1 ? "" : "s"}`;

export interface FlaggedRequest {
  uid: string;
  payon: FieldValue | undefined;
}

/** Flags of the requests sharing a payout detail: no read. */
function sharedDetailFlags(requests: readonly FlaggedRequest[]): Map<string, string[]> {
  const byDetail = new Map<string, string[]>();
  for (const { uid, payon } of requests) {
    const detail = normalisedDetail(payon);
    if (detail !== "") byDetail.set(detail, [...(byDetail.get(detail) ?? []), uid]);
  }
  const flags = new Map<string, string[]>();
  for (const uids of byDetail.values()) {
    const others = new Set(uids).size - 1;
    if (others === 0) continue;
    for (const uid of uids) flags.set(uid, [`same payout detail as ${accounts(others)}`]);
  }
  return flags;
}

async function sharedDeviceFlag(store: CloudStore, uid: string, user: DocData | undefined) {
  const device = user?.device;
  if (typeof device !== "string" || device === "") return undefined;
  const onIt = await store.list(paths.users, { where: { field: "device", equals: device } });
  const others = onIt.filter(({ id }) => id !== uid).length;
  return others > 0 ? `same installation as ${accounts(others)}` : undefined;
}

/** How young the account is, from the creation time its record carries (none on older ones). */
function ageFlag(user: DocData | undefined, now: Date) {
  const created = user?.created;
  if (typeof created !== "number") return undefined;
  const days = Math.max(0, Math.floor((now.getTime() - created) / DAY_MS));
  if (days >= YOUNG_ACCOUNT_DAYS) return undefined;
  return days === 0 ? "account made today" : `account ${days} day${days === 1 ? "" : "s"} old`;
}

/** The kinds of earning the user has taken to the day's limit today. */
async function dailyMaximumFlag(store: CloudStore, uid: string, now: Date) {
  const { today } = dayStats((await store.get(paths.userStats(uid))).data, operatorDay(now));
  const maxed = EARNING_KINDS.filter(([counter]) => {
    const count = today[counter];
    return typeof count === "number" && count >= DAILY_LIMIT;
  }).map(([, name]) => name);
  if (maxed.length === 0) return undefined;
  const kinds =
    maxed.length === 1 ? maxed[0] : `${maxed.slice(0, -1).join(", ")} and ${maxed.at(-1)}`;
  return `at today's maximum of ${kinds}`;
}

/** The most referees whose claims fall within one window of `JOINED_TOGETHER_MS`. */
export function mostJoinedTogether(credits: readonly DocSnapshot[]): number {
  const times = credits
    .map(({ data }) => data?.filed)
    .filter((filed): filed is number => typeof filed === "number")
    .sort((a, b) => a - b);
  let most = 0;
  for (let first = 0, last = 0; last < times.length; last += 1) {
    while ((times[last] ?? 0) - (times[first] ?? 0) > JOINED_TOGETHER_MS) first += 1;
    most = Math.max(most, last - first + 1);
  }
  return most;
}

async function referrerFlags(store: CloudStore, uid: string): Promise<string[]> {
  const credit = await store.get(paths.referralCredit(uid));
  const referrer = credit.data?.referrer;
  if (typeof referrer !== "string" || !isDocumentId(referrer)) return [];
  const record = (await store.get(paths.user(referrer))).data;
  const referees = record?.referrals;
  if (typeof referees !== "number" || referees < MANY_REFEREES) return [];
  const who = typeof record?.email === "string" ? record.email : referrer;
  const flags = [`referred by ${who}, who has ${referees} referees`];
  const credits = await store.list(paths.referralCredits, {
    where: { field: "referrer", equals: referrer },
  });
  const together = mostJoinedTogether(credits);
  if (together >= MANY_REFEREES) flags.push(`${together} of their referees joined within 1 hour`);
  return flags;
}

/** Each request's flags, by user id; a request with none has an empty list. */
export async function riskFlags(
  store: CloudStore,
  requests: readonly FlaggedRequest[],
  userOf: (uid: string) => DocData | undefined,
  now = new Date(),
): Promise<Map<string, string[]>> {
  const shared = sharedDetailFlags(requests);
  const entries = await Promise.all(
    requests.map(async ({ uid }) => {
      const [device, maximum, referrer] = await Promise.all([
        sharedDeviceFlag(store, uid, userOf(uid)),
        dailyMaximumFlag(store, uid, now),
        referrerFlags(store, uid),
      ]);
      const flags = [
        ...(shared.get(uid) ?? []),
        ...[device, ageFlag(userOf(uid), now), maximum].filter((flag) => flag !== undefined),
        ...referrer,
      ];
      return [uid, flags] as const;
    }),
  );
  return new Map(entries);
}
