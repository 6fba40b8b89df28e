// Push notifications through OneSignal. In the native shells the SDK gets its application id
// at start-up, and the notification permission is asked for after a sign-in, never on the
// first screen: without it no device subscribes. The web build has no push service yet and
// only keeps the id. Nothing here throws: a failing push service only reaches the console.
import { onNative } from "./native-only";

let registeredAppId: string | undefined;

const nativePush = () => import("./push-native");

export function registerPush(appId: string): Promise<void> {
  registeredAppId = appId;
  return onNative("push", nativePush, (push) => push.initPush(appId));
}

export function askPushPermission(): Promise<void> {
  return onNative("push", nativePush, (push) => push.askPermission());
}

export function pushAppId(): string | undefined {
  return registeredAppId;
}
