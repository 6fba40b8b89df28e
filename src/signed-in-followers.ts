// What follows the signed-in user from after the first paint on: the ad network learns each
// signed-in user, for its server-side reward callback, and a sign-out in another tab of this
// browser ends this tab's session too. Loaded once, at idle time.
import { handSignedInUserToAds } from "./ads/ad-user";
import { followSignOutsElsewhere } from "./state/follow-sign-out";

export function followSignedInUser(): void {
  handSignedInUserToAds();
  followSignOutsElsewhere().catch(console.log);
}
