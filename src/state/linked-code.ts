// A referral code a link brought waits in memory until the code entry fills it in, through a
// sign-in if need be: once a user is signed in the dashboard turns to the Share tab, which opens
// the code entry. The code is only claimed when the user taps Apply there.
import { tabIndex } from "../const/tabs";
import { appValues } from "./app-values";
import { homeIndex } from "./home-index";
import { session } from "./session";

/** Turns to the Share tab while a code waits and a confirmed user is signed in. */
function showShareTab(): boolean {
  const { user, confirmed } = session.getState();
  if (appValues.getState().linkedCode === undefined || !user || !confirmed) return false;
  homeIndex.getState().updateIndex(tabIndex("share"));
  return true;
}

export function offerLinkedCode(code: string): void {
  appValues.setState({ linkedCode: code });
  if (showShareTab()) return;
  const stop = session.subscribe(() => {
    if (showShareTab()) stop();
  });
}
