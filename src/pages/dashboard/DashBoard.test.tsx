/*
 * Draws the whole dashboard in a prepared earning flow and checks which parts are in the page at a
 * given moment. One test taps through the tabs and compares DOM nodes; the other holds back
 * animation frames to look at the page before its first paint is over. Both reset the shared state
 * first, because the selected tab lives outside the component.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openEarningFlow, renderScreens, resetSharedState } from "../../test/flow";
import { DashBoard } from "./DashBoard";

describe("the dashboard's tabs", () => {
  it("builds a tab on its first visit and keeps it, hidden, after the next one", async () => {
    resetSharedState();
    await openEarningFlow();
    renderScreens({ "/home": <DashBoard /> });
    const earnTab = await screen.findByTestId("tab-1");
    await screen.findByRole("heading", { name: "Explore Offerwall" });
    // A start builds the Home tab alone.
    expect(earnTab).toBeEmptyDOMElement();

    act(() => screen.getByRole("button", { name: "Earn" }).click());
    await waitFor(() => expect(earnTab).not.toBeEmptyDOMElement());
    // The node itself is kept: a tab built anew would hold a different one, and `toBe` below would
    // fail.
    const built = earnTab.firstElementChild;

    act(() => screen.getByRole("button", { name: "Home" }).click());
    await waitFor(() => expect(earnTab).toHaveAttribute("hidden"));
    expect(earnTab.firstElementChild).toBe(built);
  });
});

describe("the dashboard's first commit", () => {
  it("holds the bar, the banner and the tabs; the drawer and the offers follow its paint", async () => {
    resetSharedState();
    await openEarningFlow();
    // Frames are held, so the test sees what the first paint shows.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle a frame request must give
    // back.
    const frame = vi
      .spyOn(window, "requestAnimationFrame")
      .mockImplementation((callback) => frames.push(callback));
    try {
      renderScreens({ "/home": <DashBoard /> });
      await screen.findByRole("button", { name: "Menu" });
      expect(screen.getByRole("button", { name: "Gamezop" })).toBeInTheDocument();
      expect(screen.getByRole("navigation", { name: "Tabs" })).toBeInTheDocument();
      expect(screen.getByLabelText("Loading offers")).toBeInTheDocument();
      expect(document.querySelector("ion-menu")).toBeNull();

      // Restored before the held callbacks run, so frames they request in turn are real ones.
      frame.mockRestore();
      act(() => {
        for (const callback of frames.splice(0)) callback(performance.now());
      });
      await waitFor(() => expect(document.querySelector("ion-menu")).not.toBeNull());
    } finally {
      // Repeated for the case where an expectation above threw, which would leave later tests
      // without frames.
      frame.mockRestore();
    }
  });
});
