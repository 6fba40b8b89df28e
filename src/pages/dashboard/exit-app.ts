// Closing the app: natively through the App plugin. A browser tab cannot be closed by a page
// it did not open, so there "exit" goes back to the page before the app; with none before it,
// the window is closed where the browser allows (an installed app's window, a tab a script
// opened) and otherwise the app stays.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** History entries of this tab from before the app's first page, taken when the app loads. */
const entriesBefore = window.history.length - 1;

function leaveInBrowser(): void {
  const back = entriesBefore - window.history.length;
  if (entriesBefore > 0 && back < 0) window.history.go(back);
  else window.close();
}

export async function exitApp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else leaveInBrowser();
  } catch (error) {
    console.log(`exit: ${String(error)}`);
  }
}
