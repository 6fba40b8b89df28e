// Closing the app: natively through the App plugin; a browser closes only windows a script
// opened, so elsewhere the page simply stays.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export async function exitApp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else window.close();
  } catch (error) {
    console.log(`exit: ${String(error)}`);
  }
}
