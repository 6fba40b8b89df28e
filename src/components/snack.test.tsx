/*
 * Drives the message queue and the ad pacing on fake timers, watching the rendered host and a spy
 * on MyAds.showInterstitial. The ads arrive through a dynamic import, which advancing the clock
 * does not settle, so adsLoaded is awaited before calls are counted. The queue and the pacing
 * counter are stores that outlive a test, so each is set to a known state by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { interstitialPacing } from "../ads/interstitial-pacing";
import { MyAds } from "../ads/my-ads";
import { ERROR_RED, SUCCESS_GREEN } from "../const/colors";
import { useFlowTimers } from "../test/clock";
import { adPacingOnReturn } from "./ad-pacing";
import { SnackHost } from "./OverlayHosts";
import { callSnack, snackQueue } from "./snack";

beforeEach(() => {
  useFlowTimers("still");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Only timers already scheduled fire here. The store is cleared last because a pending showNext
  // writes to it, and a message left in `showing` would keep the next callSnack from starting the
  // queue.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  snackQueue.setState({ showing: undefined, waiting: [] });
});

/** The ads load on first use; a request counts once their code has arrived. */
const adsLoaded = () => vi.dynamicImportSettled();

describe("callSnack", () => {
  it("queues messages 2 s each and asks for an interstitial 3 s after every call", async () => {
    const interstitial = vi.spyOn(MyAds, "showInterstitial");
    render(<SnackHost />);

    act(() => callSnack(SUCCESS_GREEN, "Code copied"));
    act(() => vi.advanceTimersByTime(500));
    act(() => callSnack(ERROR_RED, "Referral Code is Invalid"));
    expect(screen.getByRole("status")).toHaveTextContent("Code copied");
    expect(screen.getByRole("status")).toHaveStyle({ background: SUCCESS_GREEN });

    // Now at 2 s: the first message's time is up and the one queued at 0.5 s takes its place.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole("status")).toHaveTextContent("Referral Code is Invalid");
    await adsLoaded();
    expect(interstitial).not.toHaveBeenCalled();

    // At 3 s the first call's ad request is due; the second call's follows at 3.5 s, since each
    // counts from its own call.
    act(() => vi.advanceTimersByTime(1000));
    await adsLoaded();
    expect(interstitial).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    await adsLoaded();
    expect(interstitial).toHaveBeenCalledTimes(2);

    // At 4 s the second message, shown since 2 s, ends; nothing waits, so `showing` becomes
    // undefined.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("adPacingOnReturn", () => {
  it("asks for an interstitial on every third return, 2 s later, then counts again from 0", async () => {
    const interstitial = vi.spyOn(MyAds, "showInterstitial");
    interstitialPacing.setState({ taskcount: 0 });
    adPacingOnReturn();
    adPacingOnReturn();
    vi.advanceTimersByTime(5000);
    await adsLoaded();
    expect(interstitial).not.toHaveBeenCalled();

    adPacingOnReturn();
    await adsLoaded();
    // The counter is back at 0 before the 2 s wait has passed, so returns made meanwhile count
    // towards the next round.
    expect(interstitialPacing.getState().taskcount).toBe(0);
    vi.advanceTimersByTime(1999);
    await adsLoaded();
    expect(interstitial).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await adsLoaded();
    expect(interstitial).toHaveBeenCalledTimes(1);

    adPacingOnReturn();
    adPacingOnReturn();
    vi.advanceTimersByTime(5000);
    await adsLoaded();
    expect(interstitial).toHaveBeenCalledTimes(1);
  });
});
