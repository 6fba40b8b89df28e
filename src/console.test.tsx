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

beforeEach(async () => {
  localStorage.clear();
  await provideTestCloud();
  const accounts = createLocalAuth({ chooseAccount: askAccountChooser });
  provideAuth({ ...accounts, operatorClaim: async () => accounts.currentUser() !== null });
});
afterEach(cleanup);

describe("the console's sign-in", () => {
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
