// Each signed-in user's record learns the installation they use, at sign-in and for a user
// restored at start-up, so accounts that share a phone can be told apart by the operator.
import { installationId } from "../data/installation";
import { recordInstallation } from "../data/operations/installation-record";
import { onCloud } from "./cloud-call";
import { prefs } from "./prefs";
import { session } from "./session";

async function record(uid: string): Promise<void> {
  const device = await installationId(prefs);
  const result = await onCloud((store) => recordInstallation(store, uid, device));
  if (result.outcome === "failed") console.log("installation not recorded");
}

/** Records the installation for every newly signed-in user; returns the unsubscribe. */
export function recordInstallationOfSignedInUser(): () => void {
  const current = session.getState().user;
  if (current) void record(current.uid);
  return session.subscribe((state, previous) => {
    const uid = state.user?.uid;
    if (uid && uid !== previous.user?.uid) void record(uid);
  });
}
