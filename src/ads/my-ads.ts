// Interstitial requests from the shared helpers. A stand-in until the ad channel lands:
// no ad is ever ready.
export const MyAds = {
  async showInterstialAdAppLovin(): Promise<void> {
    console.log("AD IS NOT AVAIABLE");
  },
};
