// The check-in's connection test. A browser cannot look up host names, so the device's network
// status is asked first and then a tiny, uncached request to a well-known address is made.
import { Network } from "@capacitor/network";
import { settings } from "../../config/settings";

const CHECK_TIMEOUT_MS = 4000;

export async function isOnline(): Promise<boolean> {
  try {
    if (!(await Network.getStatus()).connected) return false;
  } catch {
    // No network status on this device: the request below decides.
  }
  try {
    // "no-cors" gives an opaque reply, which is enough to know the network answered.
    await fetch(settings().connectivityCheckUrl, {
      mode: "no-cors",
      cache: "no-store",
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}
