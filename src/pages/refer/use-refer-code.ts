// The user's referral code. The first sign-in stores the code it made in the user's record;
// it differs from the one the address gives when that one was taken, so the record decides.
import { useEffect, useState } from "react";
import type { AuthUser } from "../../data/auth-service";
import { referralCodeFor, storedReferralCode } from "../../data/operations";
import { cloud } from "../../state/services";

export function useReferCode(user: AuthUser): string {
  const [code, setCode] = useState(() => referralCodeFor(user.email ?? ""));
  useEffect(() => {
    let shown = true;
    cloud()
      .then(({ store }) => storedReferralCode(store, user.uid))
      .then((stored) => {
        if (shown && stored !== undefined) setCode(stored);
      })
      .catch((error: unknown) => console.log(`referral code not read: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, [user.uid]);
  return code;
}
