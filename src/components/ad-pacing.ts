// Every third return from a secondary screen (offer details, transactions, notices, the
// referral entry) asks for an interstitial: the ad code, which loads on first use, counts them.
import { withMyAds } from "../ads/load-my-ads";
import { callSnack } from "./snack";

export function adPacingOnReturn(): void {
  withMyAds((ads) => ads.paceReturn(callSnack));
}
