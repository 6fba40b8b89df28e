// The push service only ever receives its application id. The web build has no push
// service of its own, so it just keeps the id; the native shells hand it to their SDK.
let registeredAppId: string | undefined;

export async function registerPush(appId: string): Promise<void> {
  registeredAppId = appId;
}

export function pushAppId(): string | undefined {
  return registeredAppId;
}
