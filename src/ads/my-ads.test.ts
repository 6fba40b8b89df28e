import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyWidgets } from "../components/widgets";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import {
  openEarningFlow,
  recordSnacks,
  resetSharedState,
  until,
  useFlowTimers,
} from "../test/flow";
import { AdService } from "./ad-service";
import { REWARDED_SECONDS } from "./ad-service/demo-ad-view";
import { MyAds } from "./my-ads";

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
    const fixture = await openEarningFlow(10, { "stats/u1": { videos: 0 } });
    const snacks = recordSnacks();
    const interstitial = vi.spyOn(MyAds, "showInterstitial").mockResolvedValue();
    await AdService.loadRewarded();
    await MyAds.showRewardAd(MyWidgets.callSnack);
    await until(() => document.querySelector(".demo-ad") !== null);

    vi.advanceTimersByTime(REWARDED_SECONDS * 1000);
    await until(() => snacks.mock.calls.length > 0);
    document.querySelector<HTMLButtonElement>(".demo-ad-close")!.click();

    expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(11);
    expect((await fixture.doc("stats/u1"))?.videos).toBe(1);
    vi.advanceTimersByTime(2999);
    await vi.dynamicImportSettled();
    expect(interstitial).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.dynamicImportSettled();
    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("user video completed");
  });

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
    const fixture = await openEarningFlow(0, { "users/u1": user as never, "stats/u1": stats });
    const snacks = recordSnacks();
    MyAds.listenerFor(MyWidgets.callSnack)("RewardedVideoCompleted");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[colour, text]]);
    expect(await fixture.doc("stats/u1")).toEqual(stats);
  });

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
    const fixture = await openEarningFlow(10, { "stats/u1": { videos: 0 } });
    const snacks = recordSnacks();
    MyAds.listenerFor(MyWidgets.callSnack)(event);
    expect(log.mock.calls).toEqual([[line]]);
    await until(async () => true);
    expect(snacks).not.toHaveBeenCalled();
    expect((await fixture.doc("users/u1"))?.coins).toBe(10);
  });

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
