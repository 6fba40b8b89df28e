// The one way a screen runs an operation on the app's cloud: a cloud that cannot be opened,
// like an operation that throws, ends as a "failed" outcome, so the caller always answers.
import type { CloudStore } from "../data/cloud-store";
import { type Failed, guarded } from "../data/outcomes";
import type { CloudServices } from "../data/services";
import { cloud } from "./services";

export function onCloudServices<R>(
  operation: (services: CloudServices) => Promise<R>,
): Promise<R | Failed> {
  return guarded(async () => operation(await cloud()));
}

export function onCloud<R>(operation: (store: CloudStore) => Promise<R>): Promise<R | Failed> {
  return onCloudServices(({ store }) => operation(store));
}
