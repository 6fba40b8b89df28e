// What follows the signed-in user from after the first paint on: the ad network learns each
// signed-in user, for its server-side reward callback, and so does the push service, for the
// cloud's pushes; a sign-out in another tab of this browser ends this tab's session too; a
// referral link's code is taken to the code entry once a user is signed in. Loaded once, at idle
// time.
import { handSignedInUserToAds } from "./ads/ad-user";
import { handSignedInUserToPush } from "./push-user";
import { followSignOutsElsewhere } from "./state/follow-sign-out";

export function followSignedInUser(): void {
  handSignedInUserToAds();
  handSignedInUserToPush();
  followSignOutsElsewhere().catch(console.log);
  import("./referral-links")
    .then(({ followReferralLinks }) => followReferralLinks())
    .catch(console.log);
}
