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

/**
 * Shown in warning orange when a coin-moving action outlasts the cloud's deadline: it may still
 * land, so it is neither a success nor a failure yet; its own message follows once it is.
 */
export const SENDING_MESSAGE = "Still being sent. We'll tell you as soon as it's through.";
