import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../../const/colors";
import { FAILED_MESSAGE } from "../../../const/messages";
import type { DocData } from "../../../data/records";
import { homeIndex } from "../../../state/home-index";
import {
  openEarningFlow,
  recordSnacks,
  resetSharedState,
  settle,
  until,
  useFlowTimers,
} from "../../../test/flow";
import { todayStats } from "../../../test/store";
import { CaptchaPage } from "./CaptchaPage";

const router = vi.hoisted(() => ({ goBack: vi.fn() }));
vi.mock("@ionic/react", async (original) => ({
  ...(await original<typeof import("@ionic/react")>()),
  useIonRouter: () => router,
}));

beforeEach(() => {
  useFlowTimers("still");
  vi.spyOn(console, "log").mockImplementation(() => {});
  router.goBack.mockClear();
  homeIndex.setState({ number: 123 });
});
afterEach(resetSharedState);

const field = () => screen.getByLabelText<HTMLInputElement>("Enter Captcha");
const validateButton = () => screen.queryByRole("button", { name: "Validate" });

function enter(text: string) {
  act(() => fireEvent.change(field(), { target: { value: text } }));
  act(() => fireEvent.click(validateButton()!));
}

describe("CaptchaPage", () => {
  it("pays one solve once, however often the keyboard submits it", async () => {
    const fixture = await openEarningFlow(10);
    const snacks = recordSnacks();
    render(<CaptchaPage />);
    enter("123");
    const submitByKeyboard = () => act(() => fireEvent.submit(field().closest("form")!));
    submitByKeyboard();
    await until(() => snacks.mock.calls.length > 0);
    for (let press = 0; press < 4; press += 1) {
      submitByKeyboard();
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    await settle();
    expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
    expect((await fixture.doc("users/u1"))?.coins).toBe(11);
    expect(await fixture.doc("stats/u1")).toEqual(todayStats({ captcha: 1 }));
  });

  it("refuses an empty field under it, keeps the button and reads nothing", async () => {
    const fixture = await openEarningFlow(10);
    const snacks = recordSnacks();
    render(<CaptchaPage />);
    enter("");
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a valid captcha");
    expect(validateButton()).not.toBeNull();
    await settle();
    expect(snacks).not.toHaveBeenCalled();
    expect(await fixture.doc("stats/u1")).toBeUndefined();
  });

  it.each<[string, DocData | undefined, DocData]>([
    ["no stats document", undefined, { captcha: 1 }],
    ["only other counters", { spins: 3, videos: 1 }, { spins: 3, videos: 1, captcha: 1 }],
    ["4 captchas today", { captcha: 4 }, { captcha: 5 }],
  ])(
    "credits a right entry with %s, then clears and redraws after 4 s",
    async (_case, stats, after) => {
      const fixture = await openEarningFlow(10, stats ? { "stats/u1": todayStats(stats) } : {});
      const snacks = recordSnacks();
      render(<CaptchaPage />);
      enter("123");
      expect(screen.getByText("Validating Captcha...")).toBeInTheDocument();
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([[SUCCESS_GREEN, "1 coin added to you wallet"]]);
      expect((await fixture.doc("users/u1"))?.coins).toBe(11);
      expect(await fixture.doc("stats/u1")).toEqual(todayStats(after));

      await act(() => vi.advanceTimersByTimeAsync(3999));
      expect(field().value).toBe("123");
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(field().value).toBe("");
      const redrawn = homeIndex.getState().number;
      expect(redrawn).not.toBe(123);
      expect(screen.getByTestId("captcha-number")).toHaveTextContent(String(redrawn));
      expect(validateButton()).not.toBeNull();
    },
  );

  it.each(["0123", " 123", "+123", "124"])(
    "refuses %j for 123 and gives the button back after 4 s",
    async (typed) => {
      const fixture = await openEarningFlow(10);
      const snacks = recordSnacks();
      render(<CaptchaPage />);
      enter(typed);
      await until(() => snacks.mock.calls.length > 0);
      expect(snacks.mock.calls).toEqual([[ERROR_RED, "Captcha does not match ! Try again"]]);
      await act(() => vi.advanceTimersByTimeAsync(3999));
      expect(validateButton()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(validateButton()).not.toBeNull();
      expect(field().value).toBe(typed);
      expect(screen.getByTestId("captcha-number")).toHaveTextContent("123");
      expect(await fixture.doc("stats/u1")).toBeUndefined();
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);
    },
  );

  it.each([5, 8])(
    "at %i captchas closes the page, then warns, whatever was typed",
    async (captcha) => {
      const fixture = await openEarningFlow(10, { "stats/u1": todayStats({ captcha }) });
      const snacks = recordSnacks();
      render(<CaptchaPage />);
      enter("123");
      await until(() => snacks.mock.calls.length > 0);
      expect(router.goBack).toHaveBeenCalledTimes(1);
      expect(router.goBack.mock.invocationCallOrder[0]).toBeLessThan(
        snacks.mock.invocationCallOrder[0]!,
      );
      expect(snacks.mock.calls).toEqual([
        [WARNING_ORANGE, "Daily Captcha Entry Limit Exceeded ! Come tomorrow"],
      ]);
      expect(await fixture.doc("stats/u1")).toEqual(todayStats({ captcha }));
      expect((await fixture.doc("users/u1"))?.coins).toBe(10);
      expect(homeIndex.getState().captchaButton).toBe(true);
    },
  );

  it("compares with the number shown when the check runs, after a refresh", async () => {
    await openEarningFlow(10);
    const snacks = recordSnacks();
    render(<CaptchaPage />);
    enter("123");
    act(() => fireEvent.click(screen.getByRole("button", { name: "New captcha" })));
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, "Captcha does not match ! Try again"]]);
  });

  it("says so and gives the button back when the credit fails", async () => {
    await openEarningFlow(10, { "users/u1": { coins: "ten" } });
    const snacks = recordSnacks();
    render(<CaptchaPage />);
    enter("123");
    await until(() => snacks.mock.calls.length > 0);
    expect(snacks.mock.calls).toEqual([[ERROR_RED, FAILED_MESSAGE]]);
    expect(validateButton()).not.toBeNull();
  });
});
