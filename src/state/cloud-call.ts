// The one way a screen runs an operation on the app's cloud: a cloud that cannot be opened,
// like an operation that throws or outlasts the deadline, ends as a "failed" outcome, so the
// caller always answers.
import type { CloudStore } from "../data/cloud-store";
import { newOperationId } from "../data/operations/receipts";
import { type Failed, guarded, type Outcome, type Result } from "../data/outcomes";
import type { CloudServices } from "../data/services";
import { confirmedCloud } from "./services";

/**
 * How long a screen waits for the cloud. An unreachable cloud makes the web SDK retry a
 * transaction for over a minute; past this the screen gives its failure message instead.
 */
export const CLOUD_DEADLINE_MS = 10_000;

/**
 * The sign-in's, which waits for more than an action does: the identity service's answer, the
 * cloud opening (its code loading on a slow phone, if the sign-in comes before it loaded), and
 * a first sign-in's writes, which a cold cloud answers slowly (the first requests of a freshly
 * started emulator, or of a quiet region). Failing those at 10 s tells a user who is signed in
 * by the time they read it that something went wrong.
 */
export const SIGN_IN_DEADLINE_MS = 30_000;

class CloudDeadlineError extends Error {
  constructor(deadlineMs: number) {
    super(`the cloud did not answer within ${deadlineMs / 1000} s`);
  }
}

/** Settles as `work` does, or rejects with CloudDeadlineError once the deadline passes. */
export function withinDeadline<R>(work: Promise<R>, deadlineMs = CLOUD_DEADLINE_MS): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CloudDeadlineError(deadlineMs)), deadlineMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** `deadlineMs` is longer only for a wait that is itself bounded, such as watching for a credit. */
export function onCloudServices<R>(
  operation: (services: CloudServices) => Promise<R>,
  deadlineMs = CLOUD_DEADLINE_MS,
): Promise<R | Failed> {
  return guarded(() => withinDeadline(confirmedCloud().then(operation), deadlineMs));
}

export function onCloud<R>(
  operation: (store: CloudStore) => Promise<R>,
  deadlineMs = CLOUD_DEADLINE_MS,
): Promise<R | Failed> {
  return onCloudServices(({ store }) => operation(store), deadlineMs);
}

/** A coin-moving operation still on its way past the deadline, or refused while one is. */
export type Sending = Result<"sending">;

/** The actions with an operation on its way, which a new tap of the same action must wait for. */
const sending = new Set<string>();

/**
 * Runs one tap of a coin-moving `action` under one operation id, carried through every retry.
 * Within the deadline it answers as the operation does; a failure is tried once more under the
 * same id, whose receipt answers "done" when the first try landed after all. Past the deadline
 * it answers "sending" and `late` gets the final answer once the cloud gives it. While a tap of
 * `action` is on its way, another one is refused with "sending" and runs nothing.
 */
export async function sendOnCloud<R extends { outcome: Outcome }>(
  action: string,
  operation: (services: CloudServices, operationId: string) => Promise<R>,
  late: (result: NoInfer<R> | Failed) => void,
  deadlineMs = CLOUD_DEADLINE_MS,
): Promise<R | Failed | Sending> {
  if (sending.has(action)) return { outcome: "sending" };
  sending.add(action);
  const operationId = newOperationId();
  const run = () =>
    guarded(() => confirmedCloud().then((services) => operation(services, operationId)));
  const answer = run()
    .then((first) => (first.outcome === "failed" ? run() : first))
    .finally(() => sending.delete(action));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<Sending>((resolve) => {
    timer = setTimeout(() => resolve({ outcome: "sending" }), deadlineMs);
  });
  const onTime = await Promise.race([answer, deadline]);
  clearTimeout(timer);
  if (onTime.outcome === "sending") void answer.then(late);
  return onTime;
}
