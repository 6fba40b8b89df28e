// The user's records, made at the first sign-in.
import type { AuthUser } from "../auth-service";
import { type CloudStore, serverTime, type Whole } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { type Failed, guarded, type Result } from "../outcomes";
import { paths, type UserRecord } from "../records";

/**
 * The referral code an e-mail address gives: the part before the first "@", without dots,
 * lower-cased so that a typed code, which is looked up lower-cased, always finds it. Slashes
 * are dropped as well: a code names one document and must not reach into another path.
 */
export function referralCodeFor(email: string): string {
  return (email.split("@")[0] ?? "").replaceAll(/[./]/g, "").toLowerCase();
}

// An address that gives no usable code gets this one, numbered like any other.
const FALLBACK_CODE = "user";

function baseCodeFor(email: string): string {
  const code = referralCodeFor(email);
  return isDocumentId(code) ? code : FALLBACK_CODE;
}

/** The referral code the user's record holds, or undefined when it holds none. */
export async function storedReferralCode(
  store: CloudStore,
  uid: string,
): Promise<string | undefined> {
  const stored = (await store.get(paths.user(uid))).data?.referID;
  return typeof stored === "string" && stored !== "" ? stored : undefined;
}

export type CreateAccountResult = Result<"done", { created: boolean; referID: string }> | Failed;

/**
 * Creates users/{uid} and the user's referral code entry, unless the user exists already.
 * A code someone else owns is never taken over: the next free one of code2, code3, … is used.
 */
export function createAccount(store: CloudStore, user: AuthUser): Promise<CreateAccountResult> {
  return guarded(() =>
    store.runTransaction(async (tx) => {
      const existing = await tx.get(paths.user(user.uid));
      if (existing.exists) {
        return { outcome: "done", created: false, referID: String(existing.data?.referID ?? "") };
      }
      const base = baseCodeFor(user.email ?? "");
      let referID = base;
      for (let suffix = 2; ; suffix += 1) {
        const owner = await tx.get(paths.referId(referID));
        if (!owner.exists || owner.data?.uid === user.uid) break;
        referID = `${base}${suffix}`;
      }
      const record: Whole<UserRecord> = {
        coins: 0,
        name: user.displayName ?? null,
        email: user.email ?? "",
        referID,
        rr: false,
        referrals: 0,
        created: serverTime,
      };
      tx.set(paths.user(user.uid), record);
      tx.set(paths.referId(referID), { uid: user.uid });
      return { outcome: "done", created: true, referID };
    }),
  );
}
