import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyWidgets } from "../components/widgets";
import { SUCCESS_GREEN } from "../const/colors";
import type { DocData } from "../data/records";
import { openEarningFlow, resetSharedState, until, useFlowTimers } from "../test/flow";
import { todayStats } from "../test/store";
import { AdService } from "./ad-service";
import { REWARDED_SECONDS } from "./ad-service/demo-ad-view";
import { MyAds } from "./my-ads";

beforeEach(() => {
  useFlowTimers("still");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  for (const close of document.querySelectorAll<HTMLButtonElement>(".demo-ad-close")) close.click();
  resetSharedState();
});

const adOnScreen = () => document.querySelector(".demo-ad") !== null;
const closeAd = () =>
  act(() => document.querySelector<HTMLButtonElement>(".demo-ad-close")!.click());

/** Shows `text` and lets the 3 s to its interstitial request pass, with the ad code loaded. */
async function messageAndItsAdTime(text: string): Promise<void> {
  act(() => MyWidgets.callSnack(SUCCESS_GREEN, text));
  await act(() => vi.advanceTimersByTimeAsync(3000));
  await vi.dynamicImportSettled();
}

/** Whether an interstitial opened within the store's turns after the request. */
async function interstitialOpened(): Promise<boolean> {
  try {
    await until(adOnScreen);
    return true;
  } catch {
    return false;
  }
}

describe("interstitials after messages", () => {
  it.each([
    // A refusal the user could not have avoided, or a thing done for the app: no ad.
    ["Today's reward already claimed !", false],
    ["Daily Video Limit Exceeded ! Come back tomorrow", false],
    ["Daily Spin Limit Exceeded ! Come back tomorrow", false],
    ["Daily Captcha Entry Limit Exceeded ! Come tomorrow", false],
    ["No Internet connection!", false],
    ["No video available right now. Try again later.", false],
    ["Something went wrong. Please try again.", false],
    ["Still being sent. We'll tell you as soon as it's through.", false],
    [
      "Your account is paused while we review it. Your coins are safe; please contact support.",
      false,
    ],
    ["Code copied", false],
    ["Thank you for your feedback", false],
    // Everything else keeps its interstitial 3 s later.
    ["Reward Successfully Claimed", true],
    ["1 coin added to you wallet", true],
    ["Captcha does not match ! Try again", true],
    ["Referral Code is Invalid", true],
    ["Not Enough coins to withdraw", true],
    ["Redeem success! You will get the reward within 48 hrs.", true],
    ["Recent payment is still pending.please wait it to clear", true],
  ])("%j: an interstitial follows: %s", async (text, followed) => {
    await openEarningFlow();
    const load = vi.spyOn(AdService, "loadInterstitial");
    await messageAndItsAdTime(text);
    expect(await interstitialOpened()).toBe(followed);
    expect(load).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});

describe("the operator's gap between interstitials", () => {
  it("holds interstitials back until the gap has passed since the last ad closed, and reads it once", async () => {
    const fixture = await openEarningFlow(10, { "controls/ads": { interstitialGapSeconds: 60 } });
    const get = vi.spyOn(fixture.store, "get");
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(true);
    closeAd();

    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(false);
    // 60 s after the close, the next one may show.
    await act(() => vi.advanceTimersByTimeAsync(44_000));
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(true);
    expect(get.mock.calls.filter(([path]) => path === "controls/ads")).toHaveLength(1);
  });

  it("counts a rewarded video as an ad: its credit's message brings none within the gap", async () => {
    await openEarningFlow(10, {
      "controls/ads": { interstitialGapSeconds: 30 },
      "stats/u1": todayStats({ videos: 0 }),
    });
    const snacks = vi.spyOn(MyWidgets, "callSnack");
    await AdService.loadRewarded();
    await MyAds.showRewardAd(MyWidgets.callSnack);
    await until(adOnScreen);
    await act(() => vi.advanceTimersByTimeAsync(REWARDED_SECONDS * 1000));
    await until(() => snacks.mock.calls.length > 0);
    closeAd();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await vi.dynamicImportSettled();
    expect(await interstitialOpened()).toBe(false);
  });

  it.each<[string, Record<string, DocData>]>([
    ["no control", {}],
    [
      "a gap that is not a whole number of seconds",
      { "controls/ads": { interstitialGapSeconds: 2.5 } },
    ],
    ["a negative gap", { "controls/ads": { interstitialGapSeconds: -10 } }],
  ])("with %s lets one interstitial follow another at once, as always", async (_case, seed) => {
    await openEarningFlow(10, seed);
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(true);
    closeAd();
    await messageAndItsAdTime("Captcha does not match ! Try again");
    expect(await interstitialOpened()).toBe(true);
  });
});
