// One operator action at a time per section: buttons are disabled while it runs, and it always
// ends with a message, a failure included, so nothing stays disabled or unanswered.
import { useCallback, useState } from "react";
import { useOneAtATime } from "../components/single-flight";
import { FAILED_MESSAGE } from "../const/messages";
import type { OperatorResult } from "../data/operations/operator/result";
import { guarded } from "../data/outcomes";

export interface Status {
  tone: "done" | "refused" | "failed";
  text: string;
}

export function statusOf<Extra>(
  result: OperatorResult<Extra>,
  doneText: (done: Extra) => string,
): Status {
  return result.outcome === "refused"
    ? { tone: "refused", text: result.message }
    : { tone: "done", text: doneText(result) };
}

export function useAction() {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status>();
  const oneAtATime = useOneAtATime();
  const run = useCallback(
    (work: () => Promise<Status>) =>
      oneAtATime(async () => {
        setBusy(true);
        setStatus(undefined);
        const result = await guarded(work);
        const outcome: Status =
          "tone" in result ? result : { tone: "failed", text: FAILED_MESSAGE };
        setStatus(outcome);
        setBusy(false);
        return outcome;
      }),
    [oneAtATime],
  );
  return { busy, status, run };
}

/** Which row is asking to confirm its removal, and the removal once confirmed. */
export function useRemoval(
  run: (work: () => Promise<Status>) => Promise<Status | undefined>,
  removeIt: (id: string) => Promise<OperatorResult<unknown>>,
  what: string,
) {
  const [removing, setRemoving] = useState<string>();
  const remove = (id: string) =>
    run(async () => {
      setRemoving(undefined);
      return statusOf(await removeIt(id), () => `Removed ${what} ${id}.`);
    });
  return { removing, setRemoving, remove };
}
