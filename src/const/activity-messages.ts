// Texts that a screen shows and the ad pacing reads.

/** The check-in's answer when the device is offline: no interstitial follows it. */
export const NO_CONNECTION_MESSAGE = "No Internet connection!";
