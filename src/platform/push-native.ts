// The push SDK of the native shells (onesignal-cordova-plugin), loaded on the phones alone so
// that the web's first screen never carries it.
import { OneSignalPlugin } from "onesignal-cordova-plugin";

const push = new OneSignalPlugin();
let permissionAsked = false;

async function logSubscription(): Promise<void> {
  const id = await push.User.pushSubscription.getIdAsync();
  console.log(`push subscription: ${id ?? "none yet"}`);
}

export async function initPush(appId: string): Promise<void> {
  push.initialize(appId);
  await logSubscription();
}

/** Once per process, and only where the system would still show its prompt. */
export async function askPermission(): Promise<void> {
  if (permissionAsked) return;
  permissionAsked = true;
  if (!(await push.Notifications.canRequestPermission())) return;
  await push.Notifications.requestPermission(false);
  await logSubscription();
}

/** Names this device's user to OneSignal by their uid, the id the cloud's pushes address. */
export function setPushUser(uid: string | null): void {
  if (uid) push.login(uid);
  else push.logout();
}
