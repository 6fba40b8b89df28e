// Every third return from a secondary screen (offer details, transactions, notices, the
// referral entry) asks for an interstitial, two seconds after the return.
import { appValues } from "../state/app-values";
import { showInterstitialAfter } from "./snack";

const RETURN_AD_DELAY_MS = 2000;

export function adPacingOnReturn(): void {
  const { taskcount } = appValues.getState();
  if (taskcount < 2) {
    appValues.setState({ taskcount: taskcount + 1 });
    return;
  }
  appValues.setState({ taskcount: 0 });
  showInterstitialAfter(RETURN_AD_DELAY_MS);
}
