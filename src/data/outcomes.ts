// What a store operation reports back, so each screen can pick its own message.
export type Outcome =
  | "done"
  | "already-claimed"
  | "limit-reached"
  | "own-code"
  | "invalid-code"
  | "pending"
  | "not-enough-coins"
  | "banned"
  | "device-used"
  | "sending"
  | "failed";

export type Result<O extends Outcome, Extra = object> = { outcome: O } & Extra;
export type Failed = Result<"failed", { error: unknown }>;

/** The start of the console line a failed operation leaves, for whoever reads the logs. */
export const FAILURE_LINE = "store operation failed: ";

/** Runs an operation and turns any thrown error into a "failed" outcome. */
export async function guarded<R>(work: () => Promise<R>): Promise<R | Failed> {
  try {
    return await work();
  } catch (error) {
    console.log(`${FAILURE_LINE}${String(error)}`);
    return { outcome: "failed", error };
  }
}
