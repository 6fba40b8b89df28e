/*
 * Drives the whole spin through the rendered screen: a press, the cloud's draw, the 8 s turn, the
 * credit and the button's return. Time is advanced by hand and Math.random is fixed, so each prize
 * is known beforehand. The checks read what the user would see (snacks and the button) and what
 * the store holds for user u1 (coins and the day's spins). Every flow starts from 10 coins, so a
 * balance shows directly what was paid.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from "@ionic/react";
import { act, cleanup, fireEvent, type RenderResult, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../../const/colors";
import { FAILED_MESSAGE } from "../../../const/messages";
import { homeIndex } from "../../../state/home-index";
import {
  openEarningFlow,
  recordSnacks,
  resetSharedState,
  until,
  useFlowTimers,
} from "../../../test/flow";
import { todayStats } from "../../../test/store";
import { stubCanvas } from "./canvas-stub";
import { TURN_MS } from "./PrizeWheel";
import { SpinWheel } from "./SpinWheel";

beforeEach(() => {
  useFlowTimers("still");
  // Must come before any render: PrizeWheel builds its Wheel on mount, and that needs a 2D context
  // and Path2D, which jsdom lacks.
  stubCanvas();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The button flag sits in a module-level store, so a spin that left it hidden would otherwise
  // carry over into the next test.
  resetSharedState();
  vi.unstubAllGlobals();
});

/**
 * The query form returns null for a missing button instead of throwing, which lets tests assert
 * and wait for its absence.
 */
const spinButton = () => screen.queryByRole("button", { name: "Spin Wheel" });
const press = () => act(() => fireEvent.click(spinButton()!));
/**
 * The extra 100 ms lets the animation frame that follows the 8 s mark run, so the wheel does come
 * to rest.
 */
const turnToRest = () => act(() => vi.advanceTimersByTimeAsync(TURN_MS + 100));

describe("SpinWheel", () => {
  // The expected prizes fit 1 + floor(draw × 3): 0.1 gives 1 and 0.99 gives 3. Four spins is the
  // last count that still allows another, and a missing stats document counts as none.
  it.each<[string, number | undefined, number, number]>([
    ["no stats document", undefined, 0.1, 1],
    ["4 spins today", 4, 0.99, 3],
  ])(
    "with %s turns 8 s, pays the prize and shows the button 5 s later",
    async (_case, spins, draw, prize) => {
      const fixture = await openEarningFlow(
        10,
        spins === undefined ? {} : { "stats/u1": todayStats({ spins }) },
      );
      const snacks = recordSnacks();
      vi.spyOn(Math, "random").mockReturnValue(draw);
      render(<SpinWheel />);

      press();
      // The button hides only after the cloud has answered and turnTo has accepted the segment, so
      // this wait marks the start of the turn.
      await until(() => spinButton() === null);
      // Starting a spin does not count it; the count goes up with the credit.
      expect((await fixture.doc("stats/u1"))?.spins).toBe(spins ?? 0);
      // Stops short of the turn's end to show that no coin is paid while the wheel still moves.
      await act(() => vi.advanceTimersByTimeAsync(TURN_MS - 500));
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);

      await turnToRest();
      // The credit is asynchronous and begins after the rest, so the snack is awaited before the
      // store is read.
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, `${prize} coin added to you wallet`]]);
      expect((await fixture.doc("users/u1"))?.coins).toBe(10 + prize);
      expect((await fixture.doc("stats/u1"))?.spins).toBe((spins ?? 0) + 1);

      // 4900 ms and then 100 ms add up to the 5 s delay, pinning the return to its exact moment
      // rather than to "some time later".
      await act(() => vi.advanceTimersByTimeAsync(4900));
      expect(spinButton()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(spinButton()).not.toBeNull();
    },
  );

  // 5 is the limit itself and 6 lies beyond it, so a test for equality alone would not pass both
  // rows.
  it.each([5, 6])(
    "at %i spins shows the orange limit message and keeps the button",
    async (spins) => {
      const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ spins }) });
      const snacks = recordSnacks();
      render(<SpinWheel />);
      press();
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([
        [WARNING_ORANGE, "Daily Spin Limit Exceeded ! Come back tomorrow"],
      ]);
      expect(spinButton()).not.toBeNull();
      // A refused press must leave the day's record as it was.
      expect(await fixture.doc("stats/u1")).toEqual(todayStats({ spins }));
    },
  );

  it("starts one spin for two quick presses", async () => {
    const fixture = await openEarningFlow(10);
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    render(<SpinWheel />);
    press();
    // Comes while the first press still waits for the cloud, when the button is still on screen;
    // only singleFlight drops it.
    press();
    await until(() => spinButton() === null);
    await turnToRest();
    await until(async () => (await fixture.doc("users/u1"))?.coins !== 10);
    // Two more turn lengths give a wrongly started second spin time to pay. A draw of 0.5 is worth
    // 2, so the balance is 12 and not 14.
    await act(() => vi.advanceTimersByTimeAsync(TURN_MS * 2));
    expect((await fixture.doc("users/u1"))?.coins).toBe(12);
    expect((await fixture.doc("stats/u1"))?.spins).toBe(1);
  });

  // The two exits reach the screen's endTurn by different routes: unmounting runs the effect's
  // cleanup, the back action fires the view-will-leave hook on a screen that stays mounted.
  it.each([
    ["closed", (view: RenderResult) => view.unmount()],
    // Left with the back action, a screen stays mounted until the next one is pushed; the
    // router tells it that it leaves.
    [
      "left with the back action",
      (_view: RenderResult, lifecycle: InstanceType<typeof DefaultIonLifeCycleContext>) =>
        act(() => lifecycle.ionViewWillLeave()),
    ],
  ])(
    "pays nothing for a wheel %s mid-turn, and turns to the same prize on return",
    async (_case, leave) => {
      const fixture = await openEarningFlow(10);
      const random = vi.spyOn(Math, "random").mockReturnValue(0);
      const snacks = recordSnacks();
      // Takes the router's place, so the test can send the leave event to useIonViewWillLeave
      // itself.
      const lifecycle = new DefaultIonLifeCycleContext();
      const view = render(
        <IonLifeCycleContext.Provider value={lifecycle}>
          <SpinWheel />
        </IonLifeCycleContext.Provider>,
      );
      press();
      await until(() => spinButton() === null);
      await leave(view, lifecycle);
      await act(() => vi.advanceTimersByTimeAsync(TURN_MS * 2));
      expect(snacks).not.toHaveBeenCalled();
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);
      // Read from the store because the closed case has no screen left to look for a button in.
      expect(homeIndex.getState().button).toBe(true);

      // A fresh draw would now give 3; the abandoned spin's prize of 1 is what turns up.
      random.mockReturnValue(0.99);
      // The back-action case is still mounted here; a second screen beside it would give two
      // matching buttons, and the query throws on more than one.
      cleanup();
      render(<SpinWheel />);
      press();
      await until(() => spinButton() === null);
      await turnToRest();
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
      expect((await fixture.doc("users/u1"))?.coins).toBe(11);
      // One spin for two presses: the abandoned turn was never counted.
      expect(await fixture.doc("stats/u1")).toEqual(todayStats({ spins: 1 }));
    },
  );

  it("says so and brings the button back when the credit fails", async () => {
    // A balance that is not a number lets the spin start and the wheel turn, but makes the credit
    // fail.
    await openEarningFlow(10, { "users/u1": { coins: "ten" } });
    const snacks = recordSnacks();
    render(<SpinWheel />);
    press();
    await until(() => spinButton() === null);
    await turnToRest();
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, FAILED_MESSAGE]]);
    // Checked without advancing the clock: a failure gives the button back at once, and only a
    // paid spin delays it by 5 s.
    expect(spinButton()).not.toBeNull();
  });

  it("keeps the button hidden when reopened during the 5 s after a credit", async () => {
    await openEarningFlow(10);
    const snacks = recordSnacks();
    const first = render(<SpinWheel />);
    press();
    await until(() => spinButton() === null);
    await turnToRest();
    await until(() => snacks.mock.calls.length > 0);
    // The turn is already over, so closing does not abandon it, which would have shown the button
    // early. The timer belongs to the flow and keeps running without the screen.
    first.unmount();
    render(<SpinWheel />);
    expect(spinButton()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(spinButton()).not.toBeNull();
  });
});
