// Runs a store operation on the app's cloud; a cloud that cannot be opened is a failed call.
import type { CloudStore } from "../../data/cloud-store";
import type { Failed } from "../../data/outcomes";

import { cloud } from "../../state/services";

export async function withStore<R>(
  operation: (store: CloudStore) => Promise<R>,
): Promise<R | Failed> {
  try {
    return await operation((await cloud()).store);
  } catch (error) {
    return { outcome: "failed", error };
  }
}
