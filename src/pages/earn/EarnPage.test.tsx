import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdService } from "../../ads/ad-service";
import { REWARDED_SECONDS } from "../../ads/ad-service/demo-ad-view";
import { MyAds, READY_ANSWER_MS } from "../../ads/my-ads";
import { ProgressDialogHost } from "../../components/OverlayHosts";
import { MyWidgets } from "../../components/widgets";
import { settings } from "../../config/settings";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE, SENDING_MESSAGE } from "../../const/messages";
import { ROUTER_FUTURE } from "../../const/router-future";
import { creditCaptcha, creditVideo } from "../../data/operations";
import type { DocData } from "../../data/records";
import { launchCCT } from "../../platform/launch";
import { CLOUD_DEADLINE_MS } from "../../state/cloud-call";
import { homeIndex } from "../../state/home-index";
import { provideCloud } from "../../state/services";
import {
  openEarningFlow,
  provideSilentCloud,
  recordSnacks,
  resetSharedState,
  settle,
  until,
  useFlowTimers,
} from "../../test/flow";
import { todayStats, userRecord } from "../../test/store";
import { connectionCheckUrl } from "./connection";
import { EarnPage } from "./EarnPage";

const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("@ionic/react", async (original) => ({
  ...(await original<typeof import("@ionic/react")>()),
  useIonRouter: () => router,
}));
vi.mock("../../platform/launch", () => ({ launchCCT: vi.fn(async () => {}) }));

let connectivityCheck: ReturnType<typeof vi.fn>;
beforeEach(() => {
  useFlowTimers("still");
  vi.spyOn(console, "log").mockImplementation(() => {});
  connectivityCheck = vi.fn(async () => new Response(null, { status: 204 }));
  vi.stubGlobal("fetch", connectivityCheck);
  router.push.mockClear();
});
afterEach(() => {
  resetSharedState();
  vi.unstubAllGlobals();
  // Closed as the user would, so the ad channel knows the screen is free again.
  for (const close of document.querySelectorAll<HTMLButtonElement>(".demo-ad-close")) close.click();
});

function showEarnPage() {
  render(
    <MemoryRouter initialEntries={["/home"]} future={ROUTER_FUTURE}>
      <EarnPage />
      <ProgressDialogHost />
    </MemoryRouter>,
  );
}

const tap = (title: string) =>
  act(() => fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${title}`) })));
const dialog = (text: string) => screen.queryByRole("alertdialog", { name: text });

describe("daily check-in", () => {
  it.each<[string, DocData | undefined, DocData]>([
    ["no stats document", undefined, { checkin: true }],
    [
      "one holding only other counters",
      { spins: 2, captcha: 1 },
      { spins: 2, captcha: 1, checkin: true },
    ],
  ])("on %s credits 5 coins after 4 s of the claiming dialog", async (_case, stats, after) => {
    const fixture = await openEarningFlow(10, stats ? { "stats/u1": todayStats(stats) } : {});
    const snacks = recordSnacks();
    showEarnPage();

    tap("Daily Checkin");
    await until(() => dialog("Claiming Reward...") !== null);
    expect(connectivityCheck).toHaveBeenCalledWith(
      connectionCheckUrl(),
      expect.objectContaining({ mode: "no-cors", cache: "no-store" }),
    );
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect((await fixture.doc("users/u1"))?.coins).toBe(10);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "Reward Successfully Claimed"]]);
    expect(dialog("Claiming Reward...")).toBeNull();
    expect((await fixture.doc("users/u1"))?.coins).toBe(15);
    expect(await fixture.doc("stats/u1")).toEqual(todayStats(after));
    const ledger = Object.entries(await fixture.docs("users/u1/transactions"));
    expect(ledger).toHaveLength(1);
    expect(ledger[0]![0]).toMatch(/^DB\d+$/);
    expect(ledger[0]![1]).toMatchObject({ type: "bonus", id: 0, amount: 5, reward: "Daily Bonus" });
  });

  it.each([true, false])("refuses a stored checkin %s after the connection test", async (flag) => {
    const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ checkin: flag }) });
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[WARNING_ORANGE, "Today's reward already claimed !"]]);
    expect(connectivityCheck).toHaveBeenCalledTimes(1);
    expect(dialog("Claiming Reward...")).toBeNull();
    expect((await fixture.doc("users/u1"))?.coins).toBe(10);
  });

  it.each([
    [
      "the device reports no network",
      () => vi.spyOn(navigator, "onLine", "get").mockReturnValue(false),
    ],
    [
      "the check address cannot be reached",
      () => connectivityCheck.mockRejectedValue(new TypeError("Failed to fetch")),
    ],
  ])("offline (%s): the red message, no dialog, nothing written", async (_case, goOffline) => {
    goOffline();
    const fixture = await openEarningFlow(10);
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, "No Internet connection!"]]);
    expect(dialog("Claiming Reward...")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await fixture.doc("stats/u1")).toBeUndefined();
    expect((await fixture.doc("users/u1"))?.coins).toBe(10);
  });

  it.each([
    ["fails", { coins: "ten" }, [ERROR_RED, FAILED_MESSAGE]],
    [
      "is refused to a banned user, calmly",
      userRecord({ coins: 10, standing: "banned" }),
      [WARNING_ORANGE, ACCOUNT_PAUSED_MESSAGE],
    ],
  ])("closes the dialog and says so when the credit %s", async (_case, record, message) => {
    const fixture = await openEarningFlow(10, { "users/u1": record });
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    await until(() => dialog("Claiming Reward...") !== null);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([message]);
    expect(dialog("Claiming Reward...")).toBeNull();
    expect(await fixture.doc("users/u1")).toEqual(record);
    expect(await fixture.doc("stats/u1")).toBeUndefined();
  });

  it("starts one check-in for two quick taps", async () => {
    const fixture = await openEarningFlow(10);
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    tap("Daily Checkin");
    await until(() => dialog("Claiming Reward...") !== null);
    tap("Daily Checkin");
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await settle();
    expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "Reward Successfully Claimed"]]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(15);
  });
});

describe("a cloud that does not answer", () => {
  it.each(["Daily Checkin", "Watch Videos"])(
    "%s ends at the deadline with the failure message and no dialog",
    async (title) => {
      await openEarningFlow(10);
      provideSilentCloud();
      const snacks = recordSnacks();
      showEarnPage();
      tap(title);
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(CLOUD_DEADLINE_MS - 1));
      expect(snacks).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([[ERROR_RED, FAILED_MESSAGE]]);
      expect(screen.queryByRole("alertdialog")).toBeNull();
      // The card answers the next tap again.
      tap(title);
      await act(() => vi.advanceTimersByTimeAsync(CLOUD_DEADLINE_MS));
      await until(() => snacks.mock.calls.length > 1);
    },
  );

  it("the check-in says there is no connection before it asks the cloud", async () => {
    await openEarningFlow(10);
    provideSilentCloud();
    connectivityCheck.mockRejectedValue(new TypeError("Failed to fetch"));
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, "No Internet connection!"]]);
  });
});

describe("a check-in that outlasts the deadline", () => {
  it("says it is still being sent, refuses a second tap meanwhile, and tells the credit once it lands", async () => {
    const fixture = await openEarningFlow(10);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { store } = fixture;
    provideCloud({
      ...fixture.services,
      store: { ...store, runTransaction: (work) => held.then(() => store.runTransaction(work)) },
    });
    const snacks = recordSnacks();
    showEarnPage();
    tap("Daily Checkin");
    await until(() => dialog("Claiming Reward...") !== null);
    await act(() => vi.advanceTimersByTimeAsync(4000 + CLOUD_DEADLINE_MS));
    await until(() => snacks.mock.calls.length > 0);
    // Neither success nor failure yet: the credit may still land.
    expect(snacks.mock.calls).toEqual([[WARNING_ORANGE, SENDING_MESSAGE]]);
    expect(dialog("Claiming Reward...")).toBeNull();

    tap("Daily Checkin");
    await until(() => dialog("Claiming Reward...") !== null);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await until(() => snacks.mock.calls.length > 1);
    expect(snacks.mock.calls[1]).toEqual([WARNING_ORANGE, SENDING_MESSAGE]);

    release();
    await until(() => snacks.mock.calls.length > 2);
    expect(snacks.mock.calls[2]).toEqual([SUCCESS_GREEN, "Reward Successfully Claimed"]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(15);
    expect(Object.keys(await fixture.docs("users/u1/receipts"))).toHaveLength(1);
  });
});

describe("rewarded video card", () => {
  it.each<[string, DocData | undefined]>([
    ["no stats document", undefined],
    ["4 videos today", { videos: 4 }],
  ])("with %s asks for an ad and shows it after 3 s of loading", async (_case, stats) => {
    const fixture = await openEarningFlow(10, stats ? { "stats/u1": todayStats(stats) } : {});
    const load = vi.spyOn(AdService, "loadRewarded").mockResolvedValue();
    const show = vi.spyOn(MyAds, "showRewardAd").mockResolvedValue();
    showEarnPage();
    tap("Watch Videos");
    await until(() => dialog("Loading video...") !== null);
    expect(load).toHaveBeenCalledTimes(1);
    expect((await fixture.doc("stats/u1"))?.videos).toBe(stats?.videos ?? 0);

    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialog("Loading video...")).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("is not lost to the interstitial of a message shown just before it", async () => {
    const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ videos: 0 }) });
    const snacks = recordSnacks();
    showEarnPage();
    // A message (here the check-in's) asks for an interstitial 3 s later.
    act(() => MyWidgets.callSnack(SUCCESS_GREEN, "Reward Successfully Claimed"));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    tap("Watch Videos");
    await until(() => dialog("Loading video...") !== null);
    // The message's interstitial falls due while the video loads, and waits.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await vi.dynamicImportSettled();
    expect(document.querySelector(".demo-ad")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await until(() => document.querySelector(".demo-ad") !== null);
    expect(document.querySelectorAll(".demo-ad")).toHaveLength(1);
    expect(document.querySelector(".demo-ad-status")).toHaveTextContent(/^Reward in/);

    await act(() => vi.advanceTimersByTimeAsync(REWARDED_SECONDS * 1000));
    await until(() => snacks.mock.calls.length > 1);
    expect(snacks.mock.calls[1]).toEqual([SUCCESS_GREEN, "1 coin added to you wallet"]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(11);
    act(() => document.querySelector<HTMLButtonElement>(".demo-ad-close")!.click());
    // Closed, the video no longer holds the interstitials back.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await until(() => document.querySelector(".demo-ad") !== null);
  });

  it.each([5, 7])("stops at %i videos with the orange limit message", async (videos) => {
    await openEarningFlow(10, { "stats/u1": todayStats({ videos }) });
    const load = vi.spyOn(AdService, "loadRewarded").mockResolvedValue();
    const snacks = recordSnacks();
    showEarnPage();
    tap("Watch Videos");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([
      [WARNING_ORANGE, "Daily Video Limit Exceeded ! Come back tomorrow"],
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(dialog("Loading video...")).toBeNull();
  });
});

describe("what is left today", () => {
  const line = (title: string) =>
    screen.getByRole("button", { name: new RegExp(`^${title}`) }).querySelector(".earn-card-status")
      ?.textContent;

  it("follows the day's counters on one watch for every card, and says a limit before a tap", async () => {
    const fixture = await openEarningFlow(10, {
      "stats/u1": todayStats({ videos: 4, captcha: 1 }),
    });
    const watch = vi.spyOn(fixture.store, "watchDoc");
    showEarnPage();
    // The live view answers on the store's timers.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await until(() => line("Watch Videos") === "1 of 5 videos left");
    expect(line("Daily Checkin")).toBe("5 coins waiting today");
    expect(line("Spin & Win")).toBe("5 of 5 spins left");
    expect(line("Captcha Entry")).toBe("4 of 5 captchas left");

    await creditVideo(fixture.store, "u1");
    await creditCaptcha(fixture.store, "u1");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await until(() => line("Watch Videos")?.startsWith("Daily limit reached") === true);
    expect(line("Watch Videos")).toMatch(/^Daily limit reached · back in (\d+ h )?\d+ min$/);
    expect(line("Captcha Entry")).toBe("3 of 5 captchas left");
    expect(watch.mock.calls.map(([path]) => path)).toEqual(["stats/u1"]);
  });

  it("shows no line while the record cannot be read, and the cards still work", async () => {
    await openEarningFlow(10, { "stats/u1": todayStats({ videos: "four" }) });
    const snacks = recordSnacks();
    showEarnPage();
    await settle();
    expect(line("Watch Videos")).toBeUndefined();
    tap("Watch Videos");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, FAILED_MESSAGE]]);
  });
});

describe("a rewarded video that cannot be shown", () => {
  it.each<[string, () => void]>([
    ["no ad is ready", () => vi.spyOn(AdService, "rewardedReady").mockResolvedValue(false)],
    [
      "the ready question fails",
      () => vi.spyOn(AdService, "rewardedReady").mockRejectedValue(new Error("channel closed")),
    ],
    [
      "the ready question is never answered",
      () => vi.spyOn(AdService, "rewardedReady").mockReturnValue(new Promise(() => {})),
    ],
    [
      "the show call fails",
      () => {
        vi.spyOn(AdService, "rewardedReady").mockResolvedValue(true);
        vi.spyOn(AdService, "showRewarded").mockRejectedValue(new Error("channel closed"));
      },
    ],
    [
      "the ad network fails to display it",
      () => {
        vi.spyOn(AdService, "rewardedReady").mockResolvedValue(true);
        vi.spyOn(AdService, "showRewarded").mockImplementation(async (handler) =>
          handler("AdFailedToDisplay"),
        );
      },
    ],
  ])(
    "when %s, says so, closes the dialog, credits nothing and answers the next tap",
    async (_case, arrange) => {
      const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ videos: 1 }) });
      vi.spyOn(AdService, "loadRewarded").mockResolvedValue();
      const interstitial = vi.spyOn(AdService, "loadInterstitial");
      arrange();
      const snacks = recordSnacks();
      showEarnPage();
      tap("Watch Videos");
      await until(() => dialog("Loading video...") !== null);
      await act(() => vi.advanceTimersByTimeAsync(3000 + READY_ANSWER_MS));
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([
        [WARNING_ORANGE, "No video available right now. Try again later."],
      ]);
      expect(dialog("Loading video...")).toBeNull();
      expect(await fixture.doc("stats/u1")).toEqual(todayStats({ videos: 1 }));
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);

      tap("Watch Videos");
      await until(() => dialog("Loading video...") !== null);
      await act(() => vi.advanceTimersByTimeAsync(3000 + READY_ANSWER_MS));
      await until(() => snacks.mock.calls.length > 1);
      expect(snacks.mock.calls[1]).toEqual(snacks.mock.calls[0]);
      // No interstitial follows the message either.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      await vi.dynamicImportSettled();
      expect(interstitial).not.toHaveBeenCalled();
    },
  );
});

describe("the other cards", () => {
  it.each([
    ["Play Games", settings().gamesPortalUrl],
    ["Play Quiz", settings().quizPortalUrl],
    ["Predict & Win", settings().predictionPortalUrl],
  ])("%s opens its portal in the browser tab", async (title, link) => {
    await openEarningFlow();
    showEarnPage();
    tap(title);
    expect(launchCCT).toHaveBeenLastCalledWith(link);
  });

  it.each([
    ["Spin & Win", "/home/spin"],
    ["Captcha Entry", "/home/captcha"],
  ])("%s pushes %s", async (title, path) => {
    await openEarningFlow();
    showEarnPage();
    tap(title);
    expect(router.push).toHaveBeenCalledWith(
      path,
      "forward",
      "push",
      undefined,
      expect.any(Function),
    );
  });

  it("Refer & Earn switches the dashboard to its refer tab and pushes nothing", async () => {
    await openEarningFlow();
    showEarnPage();
    tap("Refer & Earn");
    expect(homeIndex.getState()).toMatchObject({ index: 3, title: "Refer & Earn" });
    expect(router.push).not.toHaveBeenCalled();
    act(() => homeIndex.getState().updateIndex(0));
  });
});
