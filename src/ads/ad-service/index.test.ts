/*
 * Exercises createAdService against a fake channel of spies, so neither a native shell nor the
 * demo ad takes part. `fakeChannel` builds a fresh channel and service for each test and captures
 * the listener the service registers, which lets `send` play channel events back into it. The
 * tests follow the service's split: loads and the user id swallow failures, while ready questions
 * and shows pass them on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdChannelPlugin, AdEventMessage } from "./definitions";
import { createAdService } from "./index";

function fakeChannel() {
  // Undefined until a show registers the service's listener, so `send` before the first show does
  // nothing.
  let listener: ((message: AdEventMessage) => void) | undefined;
  // `satisfies` checks the shape without widening the type, so each member is still a mock that a
  // test can make reject.
  const channel = {
    InitRewardAd: vi.fn(async () => {}),
    IsRewardLoaded: vi.fn(async () => ({ value: true })),
    ShowRewardVideo: vi.fn(async () => {}),
    InitInterAd: vi.fn(async () => {}),
    IsInterLoaded: vi.fn(async () => ({ value: false })),
    ShowInterVideo: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
    addListener: vi.fn(async (_name: string, next: (message: AdEventMessage) => void) => {
      listener = next;
      return { remove: async () => {} };
    }),
  } satisfies AdChannelPlugin;
  const service = createAdService(channel, () => ({
    rewarded: "3f9a1c5e7b2d4086",
    interstitial: "8e2b6d0a4c1f9357",
  }));
  return { channel, service, send: (name: string) => listener?.({ name }) };
}

afterEach(() => vi.restoreAllMocks());

describe("AdService", () => {
  it("sends each call with its unit id and reads the ready replies", async () => {
    const { channel, service } = fakeChannel();
    await service.loadRewarded();
    await service.loadInterstitial();
    expect(channel.InitRewardAd).toHaveBeenCalledWith({ UnitId: "3f9a1c5e7b2d4086" });
    expect(channel.InitInterAd).toHaveBeenCalledWith({ UnitId: "8e2b6d0a4c1f9357" });
    await expect(service.rewardedReady()).resolves.toBe(true);
    await expect(service.interstitialReady()).resolves.toBe(false);
    await service.setUserId("uid-7");
    expect(channel.setUserId).toHaveBeenCalledWith({ userId: "uid-7" });
  });

  it("keeps the latest show's handler for every later event and ignores unknown names", async () => {
    const { channel, service, send } = fakeChannel();
    const first = vi.fn();
    const second = vi.fn();
    await service.showRewarded(first);
    send("AdDisplayed");
    await service.showInterstitial(second);
    send("AdHidden");
    send("SomethingElse");
    send("UserRewarded");

    // Two shows share one registration through `listening ??=`; a second listener would deliver
    // each event twice.
    expect(channel.addListener).toHaveBeenCalledTimes(1);
    expect(channel.ShowRewardVideo).toHaveBeenCalledTimes(1);
    expect(channel.ShowInterVideo).toHaveBeenCalledTimes(1);
    // The service has one handler slot: AdDisplayed arrives while `first` holds it, then the
    // second show gives it to `second`. SomethingElse is no known event, so it reaches neither.
    expect(first.mock.calls).toEqual([["AdDisplayed"]]);
    expect(second.mock.calls).toEqual([["AdHidden"], ["UserRewarded"]]);
  });

  it("writes failed loads to the console and lets ready and show failures through", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { channel, service } = fakeChannel();
    const unavailable = new Error("AdService is not implemented on android");
    // addListener is left working, so a show that rejects does so from its own channel call.
    for (const call of [
      "InitRewardAd",
      "InitInterAd",
      "ShowRewardVideo",
      "ShowInterVideo",
      "setUserId",
    ] as const) {
      channel[call].mockRejectedValueOnce(unavailable);
    }
    channel.IsRewardLoaded.mockRejectedValueOnce(unavailable);

    await service.loadRewarded();
    await service.loadInterstitial();
    await service.setUserId("uid-7");
    // Three lines for the two loads and the user id, each holding the message alone, not the Error
    // object.
    expect(log.mock.calls).toEqual(Array(3).fill([unavailable.message]));
    // A show that fails is the caller's to tell: a rewarded video the user asked for says so.
    await expect(service.showRewarded(() => {})).rejects.toBe(unavailable);
    await expect(service.showInterstitial(() => {})).rejects.toBe(unavailable);
    await expect(service.rewardedReady()).rejects.toBe(unavailable);
  });
});
