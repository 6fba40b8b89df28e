// Redeeming a friend's referral code: the code's owner and the one who redeems are both paid,
// in one transaction. It runs in the app in local mode and in a Cloud Function otherwise,
// so it depends on nothing but the store.
import { CLAIMANT_COINS, REFERRER_COINS } from "../../const/rewards";
import type { AuthUser } from "../auth-service";
import type { CloudStore } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { type Failed, guarded, type Result } from "../outcomes";
import { type DocData, paths } from "../records";
import { referralCodeFor } from "./account";
import { coinsOf, counterOf, isBanned } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";

export type ReferralResult =
  | Result<"done", { coins: number }>
  | Result<"already-claimed">
  | Result<"own-code">
  | Result<"invalid-code">
  | Result<"banned">
  | Failed;

/** Whether the claimant has redeemed a code already; a record without the flag is unusable. */
function hasClaimed(claimant: DocData | undefined, uid: string): boolean {
  const rr = claimant?.rr;
  if (rr === undefined) throw new Error(`users/${uid} has no "rr"`);
  return rr !== false;
}

export function claimReferral(
  store: CloudStore,
  claimant: AuthUser,
  typedCode: string,
  now = new Date(),
  timeZone?: string,
): Promise<ReferralResult> {
  return guarded(async (): Promise<ReferralResult> => {
    const claimantPath = paths.user(claimant.uid);
    const record = await store.get(claimantPath);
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

    const referrerSequence = await nextLedgerId(store, referrerUid);
    const claimantSequence = await nextLedgerId(store, claimant.uid);
    return store.runTransaction(async (tx): Promise<ReferralResult> => {
      const current = await tx.get(claimantPath);
      const referrer = await tx.get(paths.user(referrerUid));
      if (isBanned(current)) return { outcome: "banned" };
      if (hasClaimed(current.data, claimant.uid)) return { outcome: "already-claimed" };
      const coins = coinsOf(current) + CLAIMANT_COINS;
      const claimantEntry = await newLedgerEntry(
        tx,
        claimant.uid,
        "rc",
        claimantSequence,
        CLAIMANT_COINS,
        now,
        {},
        timeZone,
      );
      if (referrer.exists) {
        const referrerChange = {
          coins: coinsOf(referrer) + REFERRER_COINS,
          referrals: (counterOf(referrer.data, "referrals") ?? 0) + 1,
        };
        const entry = await newLedgerEntry(
          tx,
          referrerUid,
          "rr",
          referrerSequence,
          REFERRER_COINS,
          now,
          { referTo: claimant.displayName ?? null },
          timeZone,
        );
        tx.update(paths.user(referrerUid), { ...referrerChange, lastEntry: entry.id });
        tx.set(entry.path, entry.data);
      }
      tx.update(claimantPath, { coins, rr: true, lastEntry: claimantEntry.id });
      tx.set(claimantEntry.path, claimantEntry.data);
      return { outcome: "done", coins };
    });
  });
}
