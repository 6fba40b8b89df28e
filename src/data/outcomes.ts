// What a store operation reports back, so each screen can pick its own message.
export type Outcome =
  | "done"
  | "already-claimed"
  | "limit-reached"
  | "own-code"
  | "invalid-code"
  | "pending"
  | "not-enough-coins"
  | "sending"
  | "failed";

export type Result<O extends Outcome, Extra = object> = { outcome: O } & Extra;
export type Failed = Result<"failed", { error: unknown }>;

/** Runs an operation and turns any thrown error into a "failed" outcome. */
export async function guarded<R>(work: () => Promise<R>): Promise<R | Failed> {
  try {
    return await work();
  } catch (error) {
    console.log(`store operation failed: ${String(error)}`);
    return { outcome: "failed", error };
  }
}
