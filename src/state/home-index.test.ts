/*
 * Exercises the screen-state model through its own operations, on a new store per test so no tab
 * or flag carries over. The random source is passed in where a captcha number is checked, which
 * makes the drawn values exact.
 */
import { describe, expect, it, vi } from "vitest";
import { createHomeIndex, drawCaptchaNumber } from "./home-index";

describe("HomeIndex", () => {
  it.each([
    [0, "PebbLix", true],
    [1, "PebbLix", true],
    [2, "Rewards", true],
    [3, "Refer & Earn", false],
  ])("updateIndex(%i) shows the title %s with showCoins %s", (tab, title, showCoins) => {
    const model = createHomeIndex();
    // Leaving the starting tab first makes the row for tab 0 prove a real change of title and
    // mode.
    model.getState().updateIndex(3);
    model.getState().updateIndex(tab);
    expect(model.getState()).toMatchObject({ index: tab, title, showCoins });
  });

  it("keeps the title and app-bar mode for a tab outside the table", () => {
    const model = createHomeIndex();
    model.getState().updateIndex(3);
    model.getState().updateIndex(7);
    expect(model.getState()).toMatchObject({ index: 7, title: "Refer & Earn", showCoins: false });
  });

  it("tells its observers before an operation returns", () => {
    const model = createHomeIndex();
    const seen: boolean[] = [];
    model.subscribe((state) => seen.push(state.button));
    // Nothing is awaited before the check, so it passes only if the listener ran inside the call.
    model.getState().updateButton(false);
    expect(seen).toEqual([false]);
  });

  it("starts with every flag shown and the first captcha number drawn", () => {
    // 0.5 * 99,999,999 is 49,999,999.5, which is floored to 49,999,999.
    const model = createHomeIndex(() => 0.5);
    expect(model.getState()).toMatchObject({
      index: 0,
      title: "PebbLix",
      showCoins: true,
      button: true,
      applyButton: true,
      captchaButton: true,
      number: 49_999_999,
    });
  });

  it.each([
    [0, 0],
    [0.999_999_999_99, 99_999_998],
  ])("draws captcha numbers from 0 to 99999998 (random %d gives %d)", (random, number) => {
    expect(drawCaptchaNumber(() => random)).toBe(number);
  });

  it("updateNumber draws a fresh number", () => {
    // Creating the model uses up 0.1, so the update draws 0.2: 19,999,999.8, floored to
    // 19,999,999.
    const random = vi.fn().mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    const model = createHomeIndex(random);
    model.getState().updateNumber();
    expect(model.getState().number).toBe(19_999_999);
  });
});
