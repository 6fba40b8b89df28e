// The messages of the earning activities and of the sharing and rating actions: the screens show
// them, and the ad pacing reads them to know which ones no interstitial may follow.

export const CHECK_IN_CLAIMED_MESSAGE = "Today's reward already claimed !";
export const NO_CONNECTION_MESSAGE = "No Internet connection!";
export const VIDEO_LIMIT_MESSAGE = "Daily Video Limit Exceeded ! Come back tomorrow";
export const SPIN_LIMIT_MESSAGE = "Daily Spin Limit Exceeded ! Come back tomorrow";
export const CAPTCHA_LIMIT_MESSAGE = "Daily Captcha Entry Limit Exceeded ! Come tomorrow";
/** No rewarded video to show: the ad network had none to fill, or could not show it. */
export const NO_VIDEO_MESSAGE = "No video available right now. Try again later.";
export const CODE_COPIED_MESSAGE = "Code copied";
export const THANKS_MESSAGE = "Thank you for your feedback";
