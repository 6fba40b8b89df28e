/*
 * Drives AdServiceWeb as the browser's ad channel, with its fill answer fixed per test and its
 * events collected in order. Loads and shows go through the channel's methods, while clicks and
 * closing go through the demo ad's own buttons in the document, so the event lists prove that the
 * two are wired together. The countdown runs on a test clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFlowTimers } from "../../test/clock";
import type { AdEvent } from "./definitions";
import { REWARDED_SECONDS } from "./demo-ad-view";
import { AdServiceWeb } from "./web";

function channel(fills: boolean) {
  const web = new AdServiceWeb(() => fills);
  const events: AdEvent[] = [];
  // Subscribes before any load, since the load's event is sent during InitRewardAd and InitInterAd
  // themselves.
  void web.addListener("adEvent", ({ name }: { name: AdEvent }) => events.push(name));
  return { web, events };
}

const closeButton = () => document.querySelector<HTMLButtonElement>(".demo-ad-close")!;

beforeEach(() => {
  useFlowTimers("still");
});
afterEach(() => {
  vi.useRealTimers();
  // Ads open in the shared document, so one left over would be found by the next test's selectors.
  for (const ad of document.querySelectorAll(".demo-ad")) ad.remove();
});

describe("the demo ad channel", () => {
  it.each([
    [true, ["AdLoaded"], true],
    [false, ["AdLoadFailed"], false],
  ])("with fill %s sends %j on load and reports ready %s", async (fills, sent, ready) => {
    const { web, events } = channel(fills);
    await web.InitRewardAd();
    await web.InitInterAd();
    expect(events).toEqual([...sent, ...sent]);
    expect(await web.IsRewardLoaded()).toEqual({ value: ready });
    expect(await web.IsInterLoaded()).toEqual({ value: ready });
  });

  it("plays a rewarded ad to its end, closable only after the countdown", async () => {
    const { web, events } = channel(true);
    await web.InitRewardAd();
    await web.ShowRewardVideo();
    expect(events).toEqual(["AdLoaded", "AdDisplayed", "RewardedVideoStarted"]);
    expect(closeButton().hidden).toBe(true);

    vi.advanceTimersByTime(REWARDED_SECONDS * 1000);
    expect(closeButton().hidden).toBe(false);
    closeButton().click();
    // The first three events were checked above; AdHidden comes from the close click, so it must
    // be last.
    expect(events.slice(3)).toEqual(["RewardedVideoCompleted", "UserRewarded", "AdHidden"]);
    expect(document.querySelector(".demo-ad")).toBeNull();
    // Showing used up the load: one InitRewardAd allows one show.
    expect(await web.IsRewardLoaded()).toEqual({ value: false });
  });

  it("records the user id and sends no event for it", async () => {
    const { web, events } = channel(true);
    await web.setUserId({ userId: "uid-7" });
    expect(web.userId).toBe("uid-7");
    expect(events).toEqual([]);
  });

  it("shows an interstitial that closes at once and reports clicks", async () => {
    const { web, events } = channel(true);
    await web.InitInterAd();
    await web.ShowInterVideo();
    document.querySelector<HTMLButtonElement>(".demo-ad-body")!.click();
    closeButton().click();
    expect(events).toEqual(["AdLoaded", "AdDisplayed", "AdClicked", "AdHidden"]);
  });

  it.each([
    ["nothing was loaded", false],
    ["another ad is still showing", true],
  ])("fails to display a rewarded ad when %s", async (_case, interstitialShowing) => {
    const { web, events } = channel(true);
    if (interstitialShowing) {
      await web.InitInterAd();
      await web.ShowInterVideo();
      // With a rewarded ad loaded, only the open interstitial can be what refuses the show.
      await web.InitRewardAd();
    }
    await web.ShowRewardVideo();
    expect(events.at(-1)).toBe("AdFailedToDisplay");
    // The refused show opens nothing: the interstitial stays alone, or the page stays empty.
    expect(document.querySelectorAll(".demo-ad")).toHaveLength(interstitialShowing ? 1 : 0);
  });
});
