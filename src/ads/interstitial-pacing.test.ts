/*
 * Sends messages through the earning flow and watches whether a demo interstitial opens after
 * them. The request follows a message by 3 s and meets the colour and text rule first, the
 * operator's gap second; `messageAndItsAdTime` takes a test up to the request and
 * `interstitialOpened` reads the result. The gap counts from ad events kept in shared pacing
 * state, so closing an ad is part of the timing and each test is followed by a reset.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyWidgets } from "../components/widgets";
import { ERROR_RED, type SnackColour, SUCCESS_GREEN, WARNING_ORANGE } from "../const/colors";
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
  // Clicking runs the ad's onClose, which clears AdServiceWeb's `showing`; with that flag left
  // set, the next show would answer AdFailedToDisplay. It comes before the reset because closing
  // also writes `lastAdAt`.
  for (const close of document.querySelectorAll<HTMLButtonElement>(".demo-ad-close")) close.click();
  resetSharedState();
});

const adOnScreen = () => document.querySelector(".demo-ad") !== null;
const closeAd = () =>
  act(() => document.querySelector<HTMLButtonElement>(".demo-ad-close")!.click());

/** Shows `text` and lets the 3 s to its interstitial request pass, with the ad code loaded. */
async function messageAndItsAdTime(
  text: string,
  colour: SnackColour = SUCCESS_GREEN,
): Promise<void> {
  act(() => MyWidgets.callSnack(colour, text));
  await act(() => vi.advanceTimersByTimeAsync(3000));
  // Moving the clock does not finish a dynamic import, so the ad code's loading is awaited
  // separately.
  await vi.dynamicImportSettled();
}

/** Whether an interstitial opened within the store's turns after the request. */
async function interstitialOpened(): Promise<boolean> {
  // `until` throws when the ad never comes, and here that is an answer rather than a failure.
  try {
    await until(adOnScreen);
    return true;
  } catch {
    return false;
  }
}

describe("interstitials after messages", () => {
  // Among red messages the text alone decides. The texts are spelled out, so rewording the
  // constant behind an unavoidable failure makes its row here fail.
  it.each<[SnackColour, string, boolean]>([
    // A refusal by rule, or a failure the user could not have avoided: no ad.
    [WARNING_ORANGE, "Today's reward already claimed !", false],
    [WARNING_ORANGE, "Daily Video Limit Exceeded ! Come back tomorrow", false],
    [WARNING_ORANGE, "Daily Spin Limit Exceeded ! Come back tomorrow", false],
    [WARNING_ORANGE, "Daily Captcha Entry Limit Exceeded ! Come tomorrow", false],
    [WARNING_ORANGE, "No video available right now. Try again later.", false],
    [WARNING_ORANGE, "Recent payment is still pending.please wait it to clear", false],
    [WARNING_ORANGE, "Referral Reward already claimed", false],
    [WARNING_ORANGE, "You can't use your own referral code", false],
    [WARNING_ORANGE, "Still being sent. We'll tell you as soon as it's through.", false],
    [ERROR_RED, "No Internet connection!", false],
    [ERROR_RED, "Something went wrong. Please try again.", false],
    // A success or wrong input keeps its interstitial 3 s later.
    [SUCCESS_GREEN, "Reward Successfully Claimed", true],
    [SUCCESS_GREEN, "1 coin added to you wallet", true],
    [SUCCESS_GREEN, "Code copied", true],
    [SUCCESS_GREEN, "Thank you for your feedback", true],
    [ERROR_RED, "Captcha does not match ! Try again", true],
    [ERROR_RED, "Referral Code is Invalid", true],
    [ERROR_RED, "Not Enough coins to withdraw", true],
  ])("%s %j: an interstitial follows: %s", async (colour, text, followed) => {
    await openEarningFlow();
    const load = vi.spyOn(AdService, "loadInterstitial");
    await messageAndItsAdTime(text, colour);
    expect(await interstitialOpened()).toBe(followed);
    // A refused message brings no load either: afterMessage stops before showInterstitial.
    expect(load).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});

describe("the operator's gap between interstitials", () => {
  it("holds interstitials back until the gap has passed since the last ad closed, and reads it once", async () => {
    const fixture = await openEarningFlow(10, { "controls/ads": { interstitialGapSeconds: 60 } });
    const get = vi.spyOn(fixture.store, "get");
    // No ad has shown yet, so `lastAdAt` is undefined and this request passes without reading the
    // gap.
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(true);
    closeAd();

    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // 10 s plus the message's own 3 s make 13 s since the close, short of 60.
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(false);
    // 60 s after the close, the next one may show.
    await act(() => vi.advanceTimersByTimeAsync(44_000));
    // 13 + 44 + 3 = 60 s: interstitialDue compares with `>=`, so the exact length of the gap is
    // enough.
    await messageAndItsAdTime("Reward Successfully Claimed");
    expect(await interstitialOpened()).toBe(true);
    // The second request reads the control, and the third reuses the promise kept in `gapMs`.
    expect(get.mock.calls.filter(([path]) => path === "controls/ads")).toHaveLength(1);
  });

  it("counts a rewarded video as an ad: its credit's message brings none within the gap", async () => {
    await openEarningFlow(10, {
      "controls/ads": { interstitialGapSeconds: 30 },
      "stats/u1": todayStats({ videos: 0 }),
    });
    // Set before MyWidgets.callSnack is read as an argument below; a reference taken earlier would
    // bypass the spy.
    const snacks = vi.spyOn(MyWidgets, "callSnack");
    await AdService.loadRewarded();
    await MyAds.showRewardAd(MyWidgets.callSnack);
    await until(adOnScreen);
    await act(() => vi.advanceTimersByTimeAsync(REWARDED_SECONDS * 1000));
    await until(() => snacks.mock.calls.length > 0);
    closeAd();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await vi.dynamicImportSettled();
    // The request comes 3 s after the close, within the 30 s gap. rewardedAsked was not called, so
    // the gap alone holds it back.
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
    // Red, but wrong input rather than an unavoidable failure, so adFollowsMessage lets it ask and
    // only a gap could hold it back.
    await messageAndItsAdTime("Captcha does not match ! Try again", ERROR_RED);
    expect(await interstitialOpened()).toBe(true);
  });
});
