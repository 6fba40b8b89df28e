// The user's referral code as the user's record stores it. The code the address gives may
// belong to someone else (a taken one gets a number), so nothing else is ever shown or handed
// out: until the record answers there is no code, and a failed read can be tried again. The
// code read before on this device for this user shows at once, while the record is read again.
import { useCallback, useEffect, useState } from "react";
import type { AuthUser } from "../../data/auth-service";
import { storedReferralCode } from "../../data/operations";
import { onCloud } from "../../state/cloud-call";
import { rememberCode, rememberedCode } from "../../state/known-user";

export type ReferCode =
  { state: "loading" } | { state: "shown"; code: string } | { state: "failed"; retry: () => void };

export function useReferCode(user: AuthUser): ReferCode {
  const [attempt, setAttempt] = useState(0);
  const [code, setCode] = useState<string | null | undefined>(() => rememberedCode(user.uid));
  const retry = useCallback(() => {
    setCode(undefined);
    setAttempt((count) => count + 1);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads again
  useEffect(() => {
    let shown = true;
    // A failed read and a record without a code alike leave nothing to show but the retry.
    void onCloud((store) => storedReferralCode(store, user.uid)).then((stored) => {
      if (typeof stored === "string") rememberCode(user.uid, stored);
      if (!shown) return;
      if (typeof stored === "string" || stored === undefined) setCode(stored ?? null);
      // A failed read leaves a code shown before: the one the record stored when last read.
      else setCode((current) => current ?? null);
    });
    return () => {
      shown = false;
    };
  }, [user.uid, attempt]);

  if (code === undefined) return { state: "loading" };
  if (code === null) return { state: "failed", retry };
  return { state: "shown", code };
}
