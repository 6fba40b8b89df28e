// The ad network learns who is signed in, so its server-side reward callback names the user
// whose video it pays. Signing out names nobody new; the next sign-in replaces the id.
import { session } from "../state/session";
import { AdService } from "./ad-service";

/** Hands every newly signed-in user's id to the ad network; returns the unsubscribe. */
export function handSignedInUserToAds(): () => void {
  const current = session.getState().user;
  if (current) void AdService.setUserId(current.uid);
  return session.subscribe((state, previous) => {
    const uid = state.user?.uid;
    if (uid && uid !== previous.user?.uid) void AdService.setUserId(uid);
  });
}
