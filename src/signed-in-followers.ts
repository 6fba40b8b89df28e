// What follows the signed-in user from after the first paint on: the ad network learns each
// signed-in user, for its server-side reward callback, and so does the push service, for the
// cloud's pushes; a sign-out in another tab of this browser ends this tab's session too.
// Loaded once, at idle time.
import { handSignedInUserToAds } from "./ads/ad-user";
import { handSignedInUserToPush } from "./push-user";
import { followSignOutsElsewhere } from "./state/follow-sign-out";

export function followSignedInUser(): void {
  handSignedInUserToAds();
  handSignedInUserToPush();
  followSignOutsElsewhere().catch(console.log);
}
