// Withdrawals are paid by hand outside the app. The operator works through the pending requests,
// oldest first, and settles each as paid or rejected; a rejection gives the price back. Either
// way the request leaves a payout record the user and the operator can look up later.
import { requestDate, requestTime } from "../../../config/dates";
import type { CloudStore, DocSnapshot, Unsubscribe } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import {
  type DocData,
  type FieldValue,
  type PayoutRecord,
  paths,
  type RedeemRequest,
} from "../../records";
import { coinsOf } from "../fields";
import { newLedgerEntry, nextLedgerId } from "../ledger";
import { type PayoutView, payoutView } from "../withdrawal-views";
import { auditIn, type Operator } from "./audit";
import { type OperatorResult, refused } from "./result";
import { riskFlags } from "./risk-signals";
import { freeStampId } from "./stamp-ids";
import { userNamed } from "./users";

/** A pending request at redeemRequest/{uid}, with its fields as stored. */
export type PendingWithdrawal = { uid: string } & {
  [Field in keyof RedeemRequest]: FieldValue | undefined;
};

/** A pending request as the operator works from it. */
export type QueuedWithdrawal = PendingWithdrawal & {
  email: FieldValue | undefined;
  /** The user's standing: "held" or "banned" when an operator set one. */
  standing: FieldValue | undefined;
  /**
   * When it was filed: the cloud's time of filing, or for a request filed without one, the
   * moment its "date" names in this machine's time zone; undefined when neither can be read.
   */
  filedMs: number | undefined;
  waitedMs: number | undefined;
};

export const REASON_MAX = 200;

function pendingWithdrawal({ id, data }: DocSnapshot): PendingWithdrawal {
  return {
    uid: id,
    amount: data?.amount,
    mode: data?.mode,
    date: data?.date,
    payon: data?.payon,
    appId: data?.appId,
    name: data?.name,
    filedAt: data?.filedAt,
  };
}

/**
 * When a request was filed. The cloud's time counts wherever the phone was; the "date" text is
 * the phone's local time, so it is only read for requests filed before the cloud's was kept.
 */
export function filedMsOf({ filedAt, date }: PendingWithdrawal): number | undefined {
  if (typeof filedAt === "number" && Number.isFinite(filedAt)) return filedAt;
  if (typeof date !== "string") return undefined;
  const parsed = requestTime(date);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Oldest first; requests whose date cannot be read come last. */
export function queueOf(
  requests: readonly PendingWithdrawal[],
  userOf: (uid: string) => DocData | undefined,
  now: Date,
): QueuedWithdrawal[] {
  const queued = requests.map((request) => {
    const filedMs = filedMsOf(request);
    const waitedMs = filedMs === undefined ? undefined : Math.max(0, now.getTime() - filedMs);
    const user = userOf(request.uid);
    return { ...request, email: user?.email, standing: user?.standing, filedMs, waitedMs };
  });
  const key = (request: QueuedWithdrawal) => request.filedMs ?? Number.POSITIVE_INFINITY;
  return queued.sort((a, b) => key(a) - key(b) || a.uid.localeCompare(b.uid));
}

/** How long a request has waited, e.g. "2 d 3 h", "5 h 10 min", "12 min". */
export function waitedText(ms: number | undefined): string {
  if (ms === undefined) return "(unknown)";
  const minutes = Math.floor(ms / 60_000);
  const [days, hours, mins] = [
    Math.floor(minutes / 1440),
    Math.floor(minutes / 60) % 24,
    minutes % 60,
  ];
  if (days > 0) return `${days} d ${hours} h`;
  if (hours > 0) return `${hours} h ${mins} min`;
  return `${mins} min`;
}

/** A queued request with the signs of a farm it shows (see risk-signals.ts). */
export type FlaggedWithdrawal = QueuedWithdrawal & { flags: string[] };

export async function withdrawalQueue(
  store: CloudStore,
  now = new Date(),
): Promise<FlaggedWithdrawal[]> {
  const requests = (await store.list(paths.redeemRequests)).map(pendingWithdrawal);
  const users = await Promise.all(requests.map(({ uid }) => store.get(paths.user(uid))));
  const byUid = new Map(users.map(({ id, data }) => [id, data]));
  const userOf = (uid: string) => byUid.get(uid);
  const flags = await riskFlags(store, requests, userOf, now);
  return queueOf(requests, userOf, now).map((request) => ({
    ...request,
    flags: flags.get(request.uid) ?? [],
  }));
}

/** The user's pending request as it is now, or undefined when there is none. */
export async function pendingWithdrawalOf(
  store: CloudStore,
  uid: string,
): Promise<PendingWithdrawal | undefined> {
  const found = await store.get(paths.redeemRequest(uid));
  return found.exists ? pendingWithdrawal(found) : undefined;
}

export function watchPendingWithdrawals(
  store: CloudStore,
  onRequests: (requests: PendingWithdrawal[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return store.watchQuery(
    paths.redeemRequests,
    {},
    (docs) => onRequests(docs.map(pendingWithdrawal)),
    onError,
  );
}

export type Settlement = { outcome: "paid" } | { outcome: "rejected"; reason: string };

export type SettleResult = OperatorResult<{
  request: PendingWithdrawal;
  payout: PayoutRecord;
  /** The user's balance after a refund. */
  coins?: number;
}>;

const textOf = (value: FieldValue | undefined) => (typeof value === "string" ? value : "");

const REQUEST_FIELDS = ["amount", "mode", "date", "payon", "appId", "name", "filedAt"] as const;

/** Whether the request is still the one the operator looked at (another may have replaced it). */
function sameRequest(seen: PendingWithdrawal, now: PendingWithdrawal): boolean {
  return REQUEST_FIELDS.every((field) => seen[field] === now[field]);
}

/**
 * Settles the user's pending request as paid, or as rejected with the price given back, in one
 * transaction: the payout record, the refund and its ledger entry, the request's removal (which
 * lets the user file again) and the audit entry all happen, or none does. Given the request the
 * operator `seen`, it settles only that one: a request settled meanwhile and filed anew is left.
 */
export async function settleWithdrawal(
  store: CloudStore,
  operator: Operator,
  uid: string,
  settlement: Settlement,
  now = new Date(),
  seen?: PendingWithdrawal,
): Promise<SettleResult> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  const reason = settlement.outcome === "rejected" ? settlement.reason.trim() : null;
  if (reason === "") return refused("A rejection needs a reason the user will see.");
  if (reason && reason.length > REASON_MAX) {
    return refused(`The reason is too long: ${REASON_MAX} characters at most.`);
  }
  const sequence = reason === null ? 0 : await nextLedgerId(store, uid);
  return store.runTransaction(async (tx): Promise<SettleResult> => {
    const found = await tx.get(paths.redeemRequest(uid));
    // Read for the user's standing, and to name the user in a refusal.
    const user = await tx.get(paths.user(uid));
    const named = userNamed(user);
    if (!found.exists) return refused(`${named} has no pending withdrawal request.`);
    const request = pendingWithdrawal(found);
    if (seen && !sameRequest(seen, request)) {
      return refused(
        `The request of ${named} is not the one shown: it is now ${textOf(request.mode)} (${String(request.amount)} coins) to ${JSON.stringify(textOf(request.payon))}, filed ${textOf(request.date)}. Look at it again before settling.`,
      );
    }
    const standing = user.data?.standing;
    if (standing === "held") {
      return refused(`${named} is on hold: the request waits until the hold is cleared.`);
    }
    if (standing === "banned" && settlement.outcome === "paid") {
      return refused(`${named} is banned: the request can only be rejected.`);
    }
    const price = request.amount;
    const refund = reason === null ? 0 : price;
    if (typeof refund !== "number" || !Number.isSafeInteger(refund) || refund < 0) {
      return refused(`The request of ${named} has no usable "amount"; fix it first.`);
    }
    let balance = 0;
    if (refund > 0) {
      try {
        balance = coinsOf(user);
      } catch {
        return refused(`${named} has no usable "coins"; fix the record first.`);
      }
    }
    const payoutId = await freeStampId(tx, (id) => paths.payout(uid, id), now);
    const entry =
      refund > 0
        ? await newLedgerEntry(tx, uid, "refund", sequence, refund, now, {
            reward: textOf(request.mode),
            reason: reason ?? "",
          })
        : undefined;
    const audit = await auditIn(tx, operator, now);
    const payout: PayoutRecord = {
      amount: typeof price === "number" ? price : 0,
      mode: textOf(request.mode),
      payon: textOf(request.payon),
      name: typeof request.name === "string" ? request.name : null,
      filed: textOf(request.date),
      outcome: settlement.outcome,
      reason,
      refund,
      settled: requestDate(now),
      settledMs: Math.trunc(now.getTime()),
      by: operator.uid,
    };
    tx.set(paths.payout(uid, payoutId), payout);
    tx.delete(paths.redeemRequest(uid));
    if (entry) {
      tx.update(paths.user(uid), { coins: balance + refund, lastEntry: entry.id });
      tx.set(entry.path, entry.data);
    }
    audit(`withdrawal-${settlement.outcome}`, paths.redeemRequest(uid), found.data, payout);
    const coins = entry ? { coins: balance + refund } : {};
    return { outcome: "done", request, payout, ...coins };
  });
}

/** A user's settled requests, newest first. */
export async function payoutsOf(store: CloudStore, uid: string): Promise<PayoutView[]> {
  const docs = await store.list(paths.payouts(uid), { orderBy: "settledMs", direction: "desc" });
  return docs.map(payoutView);
}
