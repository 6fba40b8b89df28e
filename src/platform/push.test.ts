/*
 * Runs push.ts against a recorded Cordova bridge and checks which SDK actions reach it and what
 * lands in the console. A phone test installs the fake first, then imports the module anew, then
 * calls it. The web test puts a bare exec on the window instead, so that even one SDK call would
 * show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { installFakeCordova } from "../test/fake-cordova";

// The module keeps the SDK and the asked-once flag for the process: each test gets a fresh one.
async function freshPush() {
  vi.resetModules();
  return import("./push");
}

/**
 * The fake's answers by SDK action; a test spreads this and overrides one answer to change the
 * phone's state.
 */
const granted = {
  init: undefined,
  getPushSubscriptionId: "sub-1",
  canRequestPermission: true,
  requestPermission: true,
};

let cordova: ReturnType<typeof installFakeCordova> | undefined;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => cordova?.remove());

describe("push on the phones", () => {
  it("initialises the SDK with the settings' application id and asks nothing at start-up", async () => {
    cordova = installFakeCordova(granted);
    const push = await freshPush();
    await push.registerPush(settings().pushAppId);

    expect(cordova.calls[0]).toEqual({
      service: "OneSignalPush",
      action: "init",
      args: [settings().pushAppId],
    });
    expect(cordova.actions()).not.toContain("requestPermission");
    expect(log).toHaveBeenCalledWith("push subscription: sub-1");
  });

  it("asks for the permission once, however often it is called", async () => {
    cordova = installFakeCordova(granted);
    const push = await freshPush();
    await push.registerPush(settings().pushAppId);
    await push.askPushPermission();
    await push.askPushPermission();

    const asked = cordova.calls.filter(({ action }) => action === "requestPermission");
    expect(asked).toEqual([
      { service: "OneSignalPush", action: "requestPermission", args: [false] },
    ]);
  });

  it("asks nothing when the system would no longer show its prompt", async () => {
    cordova = installFakeCordova({ ...granted, canRequestPermission: false });
    const push = await freshPush();
    await push.askPushPermission();
    // The whole list is compared, so the check must come first and a false answer must end the
    // call there; no registerPush is needed before it.
    expect(cordova.actions()).toEqual(["canRequestPermission"]);
  });

  it("prints a failing SDK's error and lets start-up go on", async () => {
    cordova = installFakeCordova(granted);
    // Throws from exec itself instead of answering, so both calls below must turn the error into a
    // log line and still resolve.
    cordova.exec.mockImplementation(() => {
      throw new Error("OneSignalPush is not installed");
    });
    const push = await freshPush();
    await expect(push.registerPush(settings().pushAppId)).resolves.toBeUndefined();
    await expect(push.askPushPermission()).resolves.toBeUndefined();
    // One line for each call: the failed registration doesn't keep the later permission request
    // from trying the SDK again.
    expect(log.mock.calls).toEqual([
      ["push: OneSignalPush is not installed"],
      ["push: OneSignalPush is not installed"],
    ]);
  });
});

describe("push on the web", () => {
  it("only keeps the application id", async () => {
    const exec = vi.fn();
    Object.assign(window, { cordova: { exec } });
    const push = await freshPush();
    await push.registerPush(settings().pushAppId);
    await push.askPushPermission();
    expect(push.pushAppId()).toBe(settings().pushAppId);
    expect(exec).not.toHaveBeenCalled();
    Reflect.deleteProperty(window, "cordova");
  });
});
