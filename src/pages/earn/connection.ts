// The check-in's connection test. A browser cannot look up host names, so the device's network
// status is asked first and then a tiny, uncached request to the check address is made (in
// local mode the app's own server, whose cloud is the browser itself).
import { Network } from "@capacitor/network";
import { settings } from "../../config/settings";

const CHECK_TIMEOUT_MS = 4000;
/** A path no cache or service worker keeps, answered by the server that serves the app. */
const OWN_SERVER_CHECK = "/connection-check";

export function connectionCheckUrl(): string {
  return settings().connectivityCheckUrl ?? new URL(OWN_SERVER_CHECK, window.location.href).href;
}

export async function isOnline(): Promise<boolean> {
  try {
    if (!(await Network.getStatus()).connected) return false;
  } catch {
    // No network status on this device: the request below decides.
  }
  try {
    // "no-cors" gives an opaque reply, which is enough to know the network answered.
    await fetch(connectionCheckUrl(), {
      mode: "no-cors",
      cache: "no-store",
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}
