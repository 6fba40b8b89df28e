// Texts shared by several screens.

/** Shown in error red when a cloud call fails, so no action ends without an answer. */
export const FAILED_MESSAGE = "Something went wrong. Please try again.";
