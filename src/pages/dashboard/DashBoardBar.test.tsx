import { IonApp, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { Route } from "react-router-dom";
import { afterEach, describe, expect, it } from "vitest";
import { setCoins } from "../../state/app-values";
import { homeIndex } from "../../state/home-index";
import { BottomNav } from "./BottomNav";
import { DashBoardBar } from "./DashBoardBar";

setupIonicReact({ mode: "md" });
afterEach(() => {
  cleanup();
  act(() => homeIndex.getState().updateIndex(0));
});

function renderBar() {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={["/home"]}>
        <IonRouterOutlet>
          <Route
            path="/home"
            element={
              <div className="ion-page">
                <DashBoardBar />
                <BottomNav />
              </div>
            }
          />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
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

    expect(await screen.findByText(title, { selector: "ion-title" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: label })).toHaveAttribute("aria-current", "page");
    expect(screen.queryByTestId("balance-chip")?.textContent ?? null).toBe(
      coinsShown ? "42" : null,
    );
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
