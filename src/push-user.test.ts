/*
 * Walks the session through sign-ins and a sign-out and checks the login and logout calls that
 * reach the push SDK. The follower starts with a user already signed in, which covers its first
 * hand-over. It is stopped before the last sign-in, which must then leave no call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handSignedInUserToPush } from "./push-user";
import { setSignedInUser } from "./state/session";
import { installFakeCordova } from "./test/fake-cordova";
import { authUser } from "./test/store";

let cordova: ReturnType<typeof installFakeCordova> | undefined;
afterEach(() => {
  setSignedInUser(null);
  cordova?.remove();
});

const userCalls = () =>
  cordova?.calls.filter(({ action }) => action === "login" || action === "logout");

describe("handSignedInUserToPush", () => {
  it("logs the push SDK in as each signed-in user by uid, and out at sign-out", async () => {
    cordova = installFakeCordova();
    setSignedInUser(authUser("ann", "ann@x.com"));
    const stop = handSignedInUserToPush();
    // Same uid again: the follower compares uids, so this adds no second login.
    setSignedInUser(authUser("ann", "ann@x.com"));
    setSignedInUser(null);
    setSignedInUser(authUser("bob", "bob@x.com"));
    stop();
    setSignedInUser(authUser("cat", "cat@x.com"));
    // The SDK code is imported on demand, so the calls arrive after the session changes.
    await vi.waitFor(() => expect(userCalls()).toHaveLength(3));
    expect(userCalls()).toEqual([
      { service: "OneSignalPush", action: "login", args: ["ann"] },
      { service: "OneSignalPush", action: "logout", args: [] },
      { service: "OneSignalPush", action: "login", args: ["bob"] },
    ]);
  });
});
