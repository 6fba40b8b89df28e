// A callable function's reply read back into the result the same operation gives when it runs
// in the app: "done" with its one number, or one of the other outcomes it may answer. Anything
// else, like a failed call, is a failure, never a success.
import { type Failed, guarded, type Outcome } from "../outcomes";

/** Sends a request to one callable function and resolves with its reply. */
export type FunctionCall<Request> = (request: Request) => Promise<{ data: unknown }>;

export function resultOfCall<R extends { outcome: Outcome }, Request>(
  call: FunctionCall<Request>,
  request: Request,
  reply: { name: string; doneValue: string; otherOutcomes: readonly string[] },
): Promise<R | Failed> {
  return guarded(async () => {
    const data = (await call(request)).data;
    const fields = (data ?? {}) as Record<string, unknown>;
    const { outcome } = fields;
    const value = fields[reply.doneValue];
    if (outcome === "done" && typeof value === "number") {
      return { outcome, [reply.doneValue]: value } as unknown as R;
    }
    if (typeof outcome === "string" && reply.otherOutcomes.includes(outcome)) {
      return { outcome } as R;
    }
    throw new Error(`unexpected reply from ${reply.name}: ${JSON.stringify(data)}`);
  });
}
