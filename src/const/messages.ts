// Texts shared by several screens.

/** Shown in error red when a cloud call fails, so no action ends without an answer. */
export const FAILED_MESSAGE = "Something went wrong. Please try again.";

/** The longest text a user may type into a field: the cloud keeps no longer referral code or payout detail. */
export const MAX_FIELD_LENGTH = 100;

/**
 * Shown in warning orange when an operator has paused the account: nothing is signed out, the
 * balance and history still show, only earning and new withdrawals wait.
 */
export const ACCOUNT_PAUSED_MESSAGE =
  "Your account is paused while we review it. Your coins are safe; please contact support.";
