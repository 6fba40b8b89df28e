/*
 * Drives the catalogue and the payout route together, from a tap on a card to the screen or the
 * refusal that follows. The balance is put into the shared `appValues` store, the card is clicked,
 * and the outcome is read from the page and from the message queue. Both stores outlive a single
 * test, so the hooks around each test put them back to a known state.
 */
import { IonPage } from "@ionic/react";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackQueue } from "../../components/snack";
import { REWARD_FAMILIES } from "../../const/catalogue";
import { ERROR_RED } from "../../const/colors";
import { appValues } from "../../state/app-values";
import { openFlow, renderScreens } from "../../test/flow";
import { PayoutScreen } from "./PayoutScreen";
import { WalletPage } from "./WalletPage";

// The flow must be open before rendering, as the screens need its signed-in user and cloud
// services.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await openFlow();
});
// The store belongs to the module, so a balance left in it would reach the next test.
afterEach(() => {
  appValues.setState({ coins: 0 });
});

/**
 * The text sits inside the card, while the click belongs to the button around it.
 */
const card = (label: string) => screen.getByText(label).closest("button")!;

// The dashboard shows the tab inside its own page.
const renderWallet = () =>
  renderScreens({
    "/home": (
      <IonPage>
        <WalletPage />
      </IonPage>
    ),
    "/home/payout": <PayoutScreen />,
  });

describe("WalletPage", () => {
  it("shows every family's heading, then its options with their prices, in order", async () => {
    renderWallet();
    const headings = (await screen.findAllByRole("heading")).map((heading) => heading.textContent);
    // Comparing whole arrays checks the order as well as the presence of the headings.
    expect(headings).toEqual(REWARD_FAMILIES.map((family) => family.heading));
    for (const { heading, list } of REWARD_FAMILIES) {
      const family = screen.getByRole("heading", { name: heading }).closest("section")!;
      // Searching within the family's own section catches a card placed under the wrong heading.
      const cards = within(family).getAllByRole("button");
      // Shown as the label over the price; read out as one phrase with its unit.
      expect(cards.map((shown) => shown.textContent)).toEqual(
        list.map(({ label, amount }) => `${label},${amount} coins`),
      );
    }
  });

  // 750 coins is exactly the price of "60 UC", so this also shows that a balance equal to the
  // price is enough. The four rows reach four different payout fields.
  it.each([
    [750, "60 UC", "Player Id"],
    [750, "1 USD", "Email Id"],
    [200, "Paytm 20", "Paytm number"],
    [5000, "Upi 50", "UPI Id"],
  ])("with %i coins opens the payout screen for %s", async (coins, label, field) => {
    appValues.setState({ coins });
    renderWallet();
    fireEvent.click(await waitFor(() => card(label)));
    expect(await screen.findByText("Payout Details")).toBeInTheDocument();
    expect(screen.getByLabelText(field)).toBeInTheDocument();
    // An accepted tap must not leave a refusal message behind.
    expect(snackQueue.getState().showing).toBeUndefined();
  });

  // 749 is one coin short of the 750 accepted above, which pins the boundary from the other side.
  it.each([
    [749, "60 UC"],
    [750, "110 Diamonds"],
    [0, "Paytm 20"],
  ])("with %i coins refuses %s", async (coins, label) => {
    appValues.setState({ coins });
    renderWallet();
    fireEvent.click(await waitFor(() => card(label)));
    // Read without waiting, because the balance check runs inside the click handler itself.
    expect(snackQueue.getState().showing).toMatchObject({
      colour: ERROR_RED,
      text: "Not Enough coins to withdraw",
    });
    expect(screen.queryByText("Payout Details")).toBeNull();
  });
});
