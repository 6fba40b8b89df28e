// The user's referral code as the user's record stores it. The code the address gives may
// belong to someone else (a taken one gets a number), so nothing else is ever shown or handed
// out: until the record answers there is no code, and a failed read can be tried again.
import { useCallback, useEffect, useState } from "react";
import type { AuthUser } from "../../data/auth-service";
import { storedReferralCode } from "../../data/operations";
import { onCloud } from "../../state/cloud-call";

export type ReferCode =
  { state: "loading" } | { state: "shown"; code: string } | { state: "failed"; retry: () => void };

export function useReferCode(user: AuthUser): ReferCode {
  const [attempt, setAttempt] = useState(0);
  const [code, setCode] = useState<string | null | undefined>(undefined);
  const retry = useCallback(() => {
    setCode(undefined);
    setAttempt((count) => count + 1);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt reads again
  useEffect(() => {
    let shown = true;
    // A failed read and a record without a code alike leave nothing to show but the retry.
    void onCloud((store) => storedReferralCode(store, user.uid)).then((stored) => {
      if (shown) setCode(typeof stored === "string" ? stored : null);
    });
    return () => {
      shown = false;
    };
  }, [user.uid, attempt]);

  if (code === undefined) return { state: "loading" };
  if (code === null) return { state: "failed", retry };
  return { state: "shown", code };
}
