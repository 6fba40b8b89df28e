/*
 * Draws the bar with the bottom navigation and checks that the bar follows two shared values, the
 * selected tab and the coins. Taps go through the navigation's own buttons, so the title and the
 * right-hand side change by way of the store that both components read. These values outlive a
 * test, so the tab is put back after each one and each test sets its coins before reading them.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setCoins } from "../../state/app-values";
import { homeIndex } from "../../state/home-index";
import { renderScreens } from "../../test/flow";
import { BottomNav } from "./BottomNav";
import { DashBoardBar } from "./DashBoardBar";

// Unmounting first means the tab's reset has nothing left to redraw.
afterEach(() => {
  cleanup();
  act(() => homeIndex.getState().updateIndex(0));
});

function renderBar() {
  renderScreens({
    "/home": (
      <div className="ion-page">
        <DashBoardBar />
        <BottomNav />
      </div>
    ),
  });
}

describe("dashboard app bar", () => {
  it.each([
    ["Home", "PebbLix", true],
    ["Earn", "PebbLix", true],
    ["Rewards", "Rewards", true],
    ["Share", "Refer & Earn", false],
  ])("the %s tab shows %s, with the balance: %s", async (label, title, coinsShown) => {
    act(() => setCoins(42));
    renderBar();
    const tab = await screen.findByRole("button", { name: label });
    act(() => tab.click());

    expect(await screen.findByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: label })).toHaveAttribute("aria-current", "page");
    // Without a chip the optional chain gives undefined, which `?? null` turns into the null
    // expected on the Share tab.
    expect(screen.queryByTestId("balance-chip")?.textContent ?? null).toBe(
      coinsShown ? "42" : null,
    );
    // Read out with its unit, not as a bare number.
    expect(screen.queryByRole("img", { name: "42 coins" }) !== null).toBe(coinsShown);
    expect(screen.queryByRole("button", { name: "Notifications" }) !== null).toBe(coinsShown);
    expect(screen.queryByRole("button", { name: "Enter a referral code" }) !== null).toBe(
      !coinsShown,
    );
  });

  it("shows each new balance", async () => {
    renderBar();
    act(() => setCoins(5));
    expect((await screen.findByTestId("balance-chip")).textContent).toBe("5");
    act(() => setCoins(8));
    await waitFor(() => expect(screen.getByTestId("balance-chip").textContent).toBe("8"));
  });
});
