// The installation a user signs in on, kept on the user's record so the operator sees accounts
// that share one. Written only when it changed, so a start on the same phone costs one read.
import type { CloudStore } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { type Failed, guarded, type Result } from "../outcomes";
import { paths } from "../records";

export function recordInstallation(
  store: CloudStore,
  uid: string,
  device: string,
): Promise<Result<"done", { written: boolean }> | Failed> {
  return guarded(async () => {
    if (!isDocumentId(device)) throw new Error(`"${device}" is not an installation id`);
    const user = await store.get(paths.user(uid));
    if (!user.exists || user.data?.device === device) {
      return { outcome: "done" as const, written: false };
    }
    await store.update(paths.user(uid), { device });
    return { outcome: "done" as const, written: true };
  });
}
