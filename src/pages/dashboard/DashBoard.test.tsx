import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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
    const built = earnTab.firstElementChild;

    act(() => screen.getByRole("button", { name: "Home" }).click());
    await waitFor(() => expect(earnTab).toHaveAttribute("hidden"));
    expect(earnTab.firstElementChild).toBe(built);
  });
});
