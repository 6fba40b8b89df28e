// Redeeming a friend's referral code: the one who redeems is paid in the claim's transaction,
// which also files the code owner's credit as a record of its own; that credit is paid on its
// own afterwards, exactly once, so many claims of one popular code never wait on one lock of the
// owner's record. It runs in the app in local mode and in Cloud Functions otherwise, so it
// depends on nothing but the store.
import { CLAIMANT_COINS, REFERRER_COINS } from "../../const/rewards";
import type { AuthUser } from "../auth-service";
import type { CloudStore, DocSnapshot } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { type Failed, guarded, type Result } from "../outcomes";
import { type DocData, paths } from "../records";
import { referralCodeFor } from "./account";
import { coinsOf, counterOf, isBanned } from "./fields";
import { newLedgerEntries, newLedgerEntry, nextLedgerId } from "./ledger";
import { newOperationId, priorReceipt, writeReceipt } from "./receipts";

export type ReferralResult =
  | Result<"done", { coins: number }>
  | Result<"already-claimed">
  | Result<"own-code">
  | Result<"invalid-code">
  | Result<"banned">
  | Result<"device-used">
  | Failed;

/** Whether the claimant has redeemed a code already; a record without the flag is unusable. */
function hasClaimed(claimant: DocData | undefined, uid: string): boolean {
  const rr = claimant?.rr;
  if (rr === undefined) throw new Error(`users/${uid} has no "rr"`);
  return rr !== false;
}

/**
 * Pays the claimant and files the referrer's credit (see `creditReferrer`), once per
 * `operationId`. Given the installation the claim comes from (`device`), it pays only when no
 * other account on that installation has received a referral bonus, and marks it.
 */
/** Whether no account but `uid` has received a referral bonus on the installation `device`. */
async function deviceFree(
  read: (path: string) => Promise<DocSnapshot>,
  device: string,
  uid: string,
): Promise<boolean> {
  if (!isDocumentId(device)) throw new Error(`"${device}" is not an installation id`);
  const record = await read(paths.device(device));
  return !record.exists || record.data?.bonusTo === uid;
}

export function claimReferral(
  store: CloudStore,
  claimant: AuthUser,
  typedCode: string,
  now = new Date(),
  timeZone?: string,
  operationId = newOperationId(),
  device?: string,
): Promise<ReferralResult> {
  return guarded(async (): Promise<ReferralResult> => {
    const claimantPath = paths.user(claimant.uid);
    const record = await store.get(claimantPath);
    const prior = await priorReceipt((path) => store.get(path), claimant.uid, operationId);
    if (prior) return { outcome: "done", coins: prior.coins };
    if (isBanned(record)) return { outcome: "banned" };
    if (hasClaimed(record.data, claimant.uid)) return { outcome: "already-claimed" };

    const code = typedCode.toLowerCase();
    const ownCodes = [record.data?.referID, referralCodeFor(claimant.email ?? "")];
    if (code !== "" && ownCodes.includes(code)) return { outcome: "own-code" };
    // A code names exactly one document of referIds; anything else is no code at all.
    if (!isDocumentId(code)) return { outcome: "invalid-code" };
    const owner = await store.get(paths.referId(code));
    if (!owner.exists) return { outcome: "invalid-code" };
    const referrerUid = owner.data?.uid;
    if (typeof referrerUid !== "string" || referrerUid === "") {
      throw new Error(`referIds/${code} has no owner`);
    }
    if (referrerUid === claimant.uid) return { outcome: "own-code" };

    const claimantSequence = await nextLedgerId(store, claimant.uid);
    return store.runTransaction(async (tx): Promise<ReferralResult> => {
      const again = await priorReceipt(tx.get, claimant.uid, operationId);
      if (again) return { outcome: "done", coins: again.coins };
      const current = await tx.get(claimantPath);
      if (isBanned(current)) return { outcome: "banned" };
      if (hasClaimed(current.data, claimant.uid)) return { outcome: "already-claimed" };
      if (device !== undefined && !(await deviceFree(tx.get, device, claimant.uid))) {
        // Kept all the same, so the operator sees every account that shares the installation.
        tx.update(claimantPath, { device });
        return { outcome: "device-used" };
      }
      const coins = coinsOf(current) + CLAIMANT_COINS;
      const entry = await newLedgerEntry(
        tx,
        claimant.uid,
        "rc",
        claimantSequence,
        CLAIMANT_COINS,
        now,
        {},
        timeZone,
      );
      const receipt = writeReceipt(tx, claimant.uid, operationId, {
        kind: "referral",
        amount: CLAIMANT_COINS,
        coins,
        entry: entry.id,
      });
      const onDevice = device === undefined ? {} : { device };
      tx.update(claimantPath, { coins, rr: true, lastEntry: entry.id, ...receipt, ...onDevice });
      if (device !== undefined) tx.set(paths.device(device), { bonusTo: claimant.uid });
      tx.set(entry.path, entry.data);
      tx.set(paths.referralCredit(claimant.uid), {
        referrer: referrerUid,
        amount: REFERRER_COINS,
        referTo: claimant.displayName ?? null,
        entry: null,
        filed: now.getTime(),
      });
      return { outcome: "done", coins };
    });
  });
}

export type ReferrerCreditResult = Result<"done", { paid: number }> | Failed;

/** Credits paid in one transaction at most, well within a commit's 500 writes. */
const CREDITS_PER_RUN = 100;

/** The credit's amount, when the record is a credit still waiting to be paid. */
function unpaidAmount(credit: DocSnapshot): number | undefined {
  if (!credit.exists || credit.data?.entry !== null) return undefined;
  const amount = credit.data?.amount;
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount <= 0) {
    throw new Error(`referralCredits/${credit.id} has no usable "amount"`);
  }
  return amount;
}

/**
 * Pays the referrer's credit that `claimantUid`'s claim filed, exactly once, together with any
 * other credits of the same referrer still waiting: each credit record takes its ledger entry's
 * id in the transaction that pays it, so a later run finds it paid. Many claims of one code
 * thus make a few transactions on the referrer's record, not one each. A credit whose referrer
 * has no record (the account is gone) or is banned stays unpaid.
 */
export function creditReferrer(
  store: CloudStore,
  claimantUid: string,
  now = new Date(),
  timeZone?: string,
): Promise<ReferrerCreditResult> {
  return guarded(async (): Promise<ReferrerCreditResult> => {
    const own = await store.get(paths.referralCredit(claimantUid));
    const referrerUid = own.data?.referrer;
    if (unpaidAmount(own) === undefined || typeof referrerUid !== "string") {
      return { outcome: "done", paid: 0 };
    }
    if (!isDocumentId(referrerUid)) throw new Error(`${claimantUid}'s credit names no referrer`);
    const others = await store.list(paths.referralCredits, {
      where: { field: "referrer", equals: referrerUid },
    });
    // Read in one order by every run, so two runs never wait on each other round a circle.
    const waiting = [
      claimantUid,
      ...others
        .filter((credit) => credit.id !== claimantUid && credit.data?.entry === null)
        .map((credit) => credit.id)
        .slice(0, CREDITS_PER_RUN - 1),
    ].sort();
    const sequence = await nextLedgerId(store, referrerUid);
    return store.runTransaction(async (tx): Promise<ReferrerCreditResult> => {
      const credits = [];
      for (const claimant of waiting) {
        const credit = await tx.get(paths.referralCredit(claimant));
        const amount = unpaidAmount(credit);
        if (amount !== undefined) credits.push({ credit, amount });
      }
      const referrer = await tx.get(paths.user(referrerUid));
      // A banned referrer earns nothing; the credits wait, paid by a run after the ban is lifted.
      if (credits.length === 0 || !referrer.exists || isBanned(referrer)) {
        return { outcome: "done", paid: 0 };
      }
      const entries = await newLedgerEntries(
        tx,
        referrerUid,
        "rr",
        sequence,
        credits.map(({ credit, amount }) => {
          const referTo = credit.data?.referTo;
          return { amount, extra: { referTo: typeof referTo === "string" ? referTo : null } };
        }),
        now,
        timeZone,
      );
      const total = credits.reduce((sum, { amount }) => sum + amount, 0);
      tx.update(paths.user(referrerUid), {
        coins: coinsOf(referrer) + total,
        referrals: (counterOf(referrer.data, "referrals") ?? 0) + credits.length,
        lastEntry: entries[entries.length - 1]?.id,
      });
      for (const [index, { credit }] of credits.entries()) {
        const entry = entries[index];
        if (entry === undefined) continue;
        tx.set(entry.path, entry.data);
        tx.update(paths.referralCredit(credit.id), { entry: entry.id });
      }
      return { outcome: "done", paid: credits.length };
    });
  });
}
