// The addresses the system opens the phone apps with (Android App Links, iOS universal links).
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Hands `follow` the address the phone app started with, if any, and each one opened later. */
export async function followAppLinks(follow: (address: string) => void): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const launch = (await App.getLaunchUrl())?.url;
  if (launch) follow(launch);
  let first = true;
  await App.addListener("appUrlOpen", ({ url }) => {
    // iOS also sends the link it started with as an event, kept until it is listened for.
    const startAgain = first && url === launch;
    first = false;
    if (!startAgain) follow(url);
  });
}
