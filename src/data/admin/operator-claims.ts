// Granting and revoking the "operator" custom claim with firebase-admin, run with the project
// owner's credentials (or against the Auth emulator with FIREBASE_AUTH_EMULATOR_HOST set).
import { getApps, initializeApp } from "firebase-admin/app";
import { type Auth, getAuth } from "firebase-admin/auth";

export interface OperatorClaims {
  /** Sets or clears the claim of the account with this e-mail; its uid, for the audit trail. */
  setOperator(email: string, operator: boolean): Promise<{ uid: string }>;
}

export function adminOperatorClaims(
  auth: Auth = getAuth(getApps()[0] ?? initializeApp()),
): OperatorClaims {
  return {
    async setOperator(email, operator) {
      const user = await auth.getUserByEmail(email);
      const { operator: _dropped, ...others } = user.customClaims ?? {};
      await auth.setCustomUserClaims(user.uid, operator ? { ...others, operator: true } : others);
      // Signed-in sessions stop refreshing their tokens, so a revoked operator is out within
      // the hour an issued token lives, and out of the console at its next check.
      if (!operator) await auth.revokeRefreshTokens(user.uid);
      return { uid: user.uid };
    },
  };
}
