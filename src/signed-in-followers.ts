// What follows the signed-in user from after the first paint on: the ad network learns each
// signed-in user, for its server-side reward callback, the user's record learns the installation,
// and a sign-out in another tab of this browser ends this tab's session too. Loaded once, at idle
// time.
import { handSignedInUserToAds } from "./ads/ad-user";
import { followSignOutsElsewhere } from "./state/follow-sign-out";
import { recordInstallationOfSignedInUser } from "./state/record-installation";

export function followSignedInUser(): void {
  handSignedInUserToAds();
  recordInstallationOfSignedInUser();
  followSignOutsElsewhere().catch(console.log);
}
