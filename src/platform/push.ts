// Push notifications through OneSignal. In the native shells the SDK gets its application id
// at start-up, and the notification permission is asked for after a sign-in, never on the
// first screen: without it no device subscribes. The web build has no push service yet and
// only keeps the id. Nothing here throws: a failing push service only reaches the console.
import { Capacitor } from "@capacitor/core";

type NativePush = typeof import("./push-native");

let registeredAppId: string | undefined;

async function onNative(work: (push: NativePush) => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await work(await import("./push-native"));
  } catch (error) {
    console.log(`push: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function registerPush(appId: string): Promise<void> {
  registeredAppId = appId;
  return onNative((push) => push.initPush(appId));
}

export function askPushPermission(): Promise<void> {
  return onNative((push) => push.askPermission());
}

export function pushAppId(): string | undefined {
  return registeredAppId;
}
