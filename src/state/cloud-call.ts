// The one way a screen runs an operation on the app's cloud: a cloud that cannot be opened,
// like an operation that throws or outlasts the deadline, ends as a "failed" outcome, so the
// caller always answers.
import type { CloudStore } from "../data/cloud-store";
import { type Failed, guarded } from "../data/outcomes";
import type { CloudServices } from "../data/services";
import { cloud } from "./services";

/**
 * How long a screen waits for the cloud. An unreachable cloud makes the web SDK retry a
 * transaction for over a minute; past this the screen gives its failure message instead.
 */
export const CLOUD_DEADLINE_MS = 10_000;

export class CloudDeadlineError extends Error {
  constructor() {
    super(`the cloud did not answer within ${CLOUD_DEADLINE_MS / 1000} s`);
  }
}

/** Settles as `work` does, or rejects with CloudDeadlineError once the deadline passes. */
export function withinDeadline<R>(work: Promise<R>): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CloudDeadlineError()), CLOUD_DEADLINE_MS);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

export function onCloudServices<R>(
  operation: (services: CloudServices) => Promise<R>,
): Promise<R | Failed> {
  return guarded(() => withinDeadline(cloud().then(operation)));
}

export function onCloud<R>(operation: (store: CloudStore) => Promise<R>): Promise<R | Failed> {
  return onCloudServices(({ store }) => operation(store));
}
