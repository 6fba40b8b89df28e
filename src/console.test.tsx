import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLocalAuth } from "./data/local/local-auth";
import { consoleRoutes } from "./routes";
import { askAccountChooser, provideAuth } from "./state/services";
import { provideTestCloud } from "./test/cloud";

// The console on the emulator: signed out, it signs in with the emulator's Google sign-in,
// which asks for the account in the app's own chooser.
vi.mock("./config/settings", async (original) => {
  const real = await original<typeof import("./config/settings")>();
  return { ...real, settings: () => ({ ...real.settings(), mode: "emulator" }) };
});

/** The operator claim as the refreshed token carries it: granted, not (yet), or the session revoked. */
let claim: "granted" | "none" | "revoked";
const accounts = createLocalAuth({ chooseAccount: askAccountChooser });

beforeEach(async () => {
  localStorage.clear();
  claim = "granted";
  await provideTestCloud();
  provideAuth({
    ...accounts,
    async operatorClaim() {
      // A revoked session ends in the refresh: the identity service signs it out.
      if (claim === "revoked") await accounts.signOut();
      return claim === "granted" && accounts.currentUser() !== null;
    },
  });
});

/** Signs in the account chosen before, as a returning operator's browser is. */
async function signInAgain() {
  const account = await accounts.chooseGoogleAccount();
  if (account) await accounts.signInWithGoogle(account);
}
afterEach(cleanup);

describe("the console's sign-in", () => {
  it("opens on Check again once the claim is granted, and refuses a revoked session cleanly", async () => {
    localStorage.setItem(
      "pebblix.auth.chosen",
      JSON.stringify({ name: "Ravi", email: "ravi@x.com" }),
    );
    localStorage.setItem(
      "pebblix.auth.accounts",
      JSON.stringify([{ name: "Ravi", email: "ravi@x.com" }]),
    );
    await signInAgain();
    claim = "none";
    render(consoleRoutes[0]!.element);
    const clicks = userEvent.setup();
    expect(await screen.findByText(/ravi@x\.com is not an operator/)).toBeInTheDocument();
    claim = "granted";
    await clicks.click(screen.getByRole("button", { name: "Check again" }));
    expect(await screen.findByRole("heading", { name: "Daily reset" })).toBeInTheDocument();
    cleanup();
    claim = "revoked";
    render(consoleRoutes[0]!.element);
    expect(await screen.findByRole("button", { name: "Sign in with Google" })).toBeInTheDocument();
    expect(screen.queryByText("The console could not be opened.")).toBeNull();
  });

  it("asks for the account in the app's chooser and opens for an operator", async () => {
    render(consoleRoutes[0]!.element);
    const clicks = userEvent.setup();
    await clicks.click(await screen.findByRole("button", { name: "Sign in with Google" }));
    await screen.findByRole("dialog", { name: "Choose an account" });
    await clicks.type(screen.getByLabelText("Name"), "Ravi");
    await clicks.type(screen.getByLabelText("E-mail address"), "ravi@x.com");
    await clicks.click(screen.getByRole("button", { name: "Next" }));
    expect(await screen.findByRole("heading", { name: "Daily reset" })).toBeInTheDocument();
    expect(screen.getByText(/as ravi@x\.com/)).toBeInTheDocument();
    expect(screen.queryByText("The console could not be opened.")).toBeNull();
  });
});
