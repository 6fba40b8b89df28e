// Handing addresses to the system: the in-app browser tab for partner portals, and the
// guarded launch that opens an address with the system's handler. Only web and mail
// addresses are ever handed over: a stored javascript: or intent address must not run.
import { Browser } from "@capacitor/browser";
import { isWebAddress } from "../config/web-address";
import { BRAND_BLUE } from "../const/colors";

function isMailAddress(address: string): boolean {
  try {
    return new URL(address).protocol === "mailto:";
  } catch {
    return false;
  }
}

export function isLaunchable(address: string): boolean {
  return isWebAddress(address) || isMailAddress(address);
}

export class LaunchError extends Error {
  constructor() {
    super("could not launch");
  }
}

/**
 * Opens a web address in an in-app browser tab. Never throws: failures go to the console.
 * The name, for Android's Custom Tabs, is the one the app's code has always used.
 */
export async function launchCCT(address: string): Promise<void> {
  try {
    if (!isWebAddress(address)) throw new LaunchError();
    await Browser.open({ url: address, toolbarColor: BRAND_BLUE, presentationStyle: "popover" });
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}

/** Opens an address with the system's own handler, or rejects with "could not launch". */
export async function launchExternal(address: string): Promise<void> {
  if (!isLaunchable(address)) throw new LaunchError();
  // With noopener the browser gives no window back, so there is nothing more to check.
  window.open(address, "_blank", "noopener,noreferrer");
}
