// Signs that a pending withdrawal comes from a farm of accounts, for the operator to weigh before
// paying: short plain flags, computed from what the cloud holds already. Nothing is refused
// automatically. What each costs: the shared payout detail is compared within the queue (no
// read); the shared installation is one query per request whose user has one (a read per account
// found, at least one); the referrer is the claim's credit record and the referrer's record (two
// reads per referred user).
import type { CloudStore } from "../../cloud-store";
import { isDocumentId } from "../../document-id";
import { type DocData, type FieldValue, paths } from "../../records";

/** A referrer with this many referees or more is named in the flags. */
export const MANY_REFEREES = 3;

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

async function referrerFlag(store: CloudStore, uid: string) {
  const credit = await store.get(paths.referralCredit(uid));
  const referrer = credit.data?.referrer;
  if (typeof referrer !== "string" || !isDocumentId(referrer)) return undefined;
  const record = (await store.get(paths.user(referrer))).data;
  const referees = record?.referrals;
  if (typeof referees !== "number" || referees < MANY_REFEREES) return undefined;
  const who = typeof record?.email === "string" ? record.email : referrer;
  return `referred by ${who}, who has ${referees} referees`;
}

/** Each request's flags, by user id; a request with none has an empty list. */
export async function riskFlags(
  store: CloudStore,
  requests: readonly FlaggedRequest[],
  userOf: (uid: string) => DocData | undefined,
): Promise<Map<string, string[]>> {
  const shared = sharedDetailFlags(requests);
  const entries = await Promise.all(
    requests.map(async ({ uid }) => {
      const more = await Promise.all([
        sharedDeviceFlag(store, uid, userOf(uid)),
        referrerFlag(store, uid),
      ]);
      const flags = [...(shared.get(uid) ?? []), ...more.filter((flag) => flag !== undefined)];
      return [uid, flags] as const;
    }),
  );
  return new Map(entries);
}
