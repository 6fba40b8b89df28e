/*
 * Follows rewarded videos from ad event to coin, with the store's documents, the snacks and the
 * console as evidence. One test plays a whole demo ad; others call the handler from `listenerFor`
 * directly, which needs no ad on the screen. That handler does not wait for creditReward, so the
 * tests use `until` or move the clock before they look. The `controls/videos` document decides
 * whether the app credits the video or watches for the callback's credit.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyWidgets } from "../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import { creditVerifiedVideo } from "../data/operations";
import {
  openEarningFlow,
  recordSnacks,
  resetSharedState,
  until,
  useFlowTimers,
} from "../test/flow";
import { todayStats } from "../test/store";
import { AdService } from "./ad-service";
import { REWARDED_SECONDS } from "./ad-service/demo-ad-view";
import { CALLBACK_WAIT_MS, MyAds } from "./my-ads";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  useFlowTimers("still");
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  resetSharedState();
  for (const ad of document.querySelectorAll(".demo-ad")) ad.remove();
});

describe("MyAds", () => {
  it("credits a rewarded video watched to its end, then asks for an interstitial 3 s later", async () => {
    const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ videos: 0 }) });
    const snacks = recordSnacks();
    // Replaced so that no second ad opens: this test measures when it is asked for, not how it
    // shows.
    const interstitial = vi.spyOn(MyAds, "showInterstitial").mockResolvedValue();
    await AdService.loadRewarded();
    await MyAds.showRewardAd(MyWidgets.callSnack);
    await until(() => document.querySelector(".demo-ad") !== null);

    vi.advanceTimersByTime(REWARDED_SECONDS * 1000);
    await until(() => snacks.mock.calls.length > 0);
    // The message came while the ad was still open: payment hangs on RewardedVideoCompleted, not
    // on closing.
    document.querySelector<HTMLButtonElement>(".demo-ad-close")!.click();

    expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(11);
    expect((await fixture.doc("stats/u1"))?.videos).toBe(1);
    // One millisecond short of the 3 s, then the last one, which pins the delay from both sides.
    vi.advanceTimersByTime(2999);
    await vi.dynamicImportSettled();
    expect(interstitial).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.dynamicImportSettled();
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("user video completed");
  });

  // Five videos already counted today reach the limit, and a balance of "ten" is no number to add
  // a coin to.
  it.each([
    [
      "at the day's limit",
      { coins: 10 },
      { videos: 5 },
      WARNING_ORANGE,
      "Daily Video Limit Exceeded ! Come back tomorrow",
    ],
    ["with an unusable balance", { coins: "ten" }, { videos: 2 }, ERROR_RED, FAILED_MESSAGE],
  ])("pays nothing %s and says so", async (_case, user, stats, colour, text) => {
    const fixture = await openEarningFlow(0, {
      "users/u1": user as never,
      "stats/u1": todayStats(stats),
    });
    const snacks = recordSnacks();
    MyAds.listenerFor(MyWidgets.callSnack)("RewardedVideoCompleted");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[colour, text]]);
    // A refused credit must not use up a video either, so the counter stays as seeded.
    expect(await fixture.doc("stats/u1")).toEqual(todayStats(stats));
  });

  // RewardedVideoCompleted is left out because it is the one event that pays. The lines are
  // compared character for character, trailing space included.
  it.each([
    ["AdLoaded", "ad loaded"],
    ["AdLoadFailed", "ad failed to load"],
    ["AdDisplayed", "ad displayed"],
    ["AdHidden", "ad hideen"],
    ["AdClicked", "ad clicked"],
    ["AdFailedToDisplay", "ad displayed failed "],
    ["RewardedVideoStarted", "user video started"],
    ["UserRewarded", "user rewarded"],
  ] as const)("%s only writes %j to the console", async (event, line) => {
    const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ videos: 0 }) });
    const snacks = recordSnacks();
    MyAds.listenerFor(MyWidgets.callSnack)(event);
    // An exact match, so opening the flow may write no line of its own.
    expect(log.mock.calls).toEqual([[line]]);
    await until(async () => true);
    expect(snacks).not.toHaveBeenCalled();
    expect((await fixture.doc("users/u1"))?.coins).toBe(10);
  });

  describe("where the ad network's callback pays videos", () => {
    const verified = { "controls/videos": { verified: true } };

    it("credits nothing itself, and says so once the callback's credit lands", async () => {
      const fixture = await openEarningFlow(10, {
        ...verified,
        "stats/u1": todayStats({ videos: 2 }),
      });
      const snacks = recordSnacks();
      MyAds.listenerFor(MyWidgets.callSnack)("RewardedVideoCompleted");
      // Gives creditReward time to read the control and start watching before the credit is made.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(snacks).not.toHaveBeenCalled();
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);

      // The test plays the callback's part here, outside the app's own crediting path.
      await creditVerifiedVideo(fixture.store, "u1", "event-1");
      // The live view delivers the change on the store's timers.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
      // 10 + 1: a credit by the app on top of the callback's would make 12.
      expect((await fixture.doc("users/u1"))?.coins).toBe(11);
    });

    it("shows nothing when no credit lands in time, and credits nothing", async () => {
      const fixture = await openEarningFlow(10, verified);
      const snacks = recordSnacks();
      MyAds.listenerFor(MyWidgets.callSnack)("RewardedVideoCompleted");
      // Runs out the full 60,000 ms. The answer is then `pending`, which tellVideoCredit only
      // logs; a `failed` one would tell the user in red.
      await act(() => vi.advanceTimersByTimeAsync(CALLBACK_WAIT_MS));
      await until(() =>
        log.mock.calls.some((call: unknown[]) => call[0] === "video credit not seen yet"),
      );
      expect(snacks).not.toHaveBeenCalled();
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);
    });
  });

  // Both cases end with showWhenReady returning false, one through the plain answer and the other
  // through its catch. What is not shown is the ad; showRewardAd still tells the user
  // NO_VIDEO_MESSAGE.
  it.each([
    ["no ad is ready", async () => false],
    ["the ready question fails", async () => Promise.reject(new Error("channel closed"))],
  ])("shows nothing when %s", async (_case, ready) => {
    vi.spyOn(AdService, "rewardedReady").mockImplementation(ready);
    const show = vi.spyOn(AdService, "showRewarded");
    await MyAds.showRewardAd(MyWidgets.callSnack);
    expect(show).not.toHaveBeenCalled();
    expect(document.querySelector(".demo-ad")).toBeNull();
  });
});
