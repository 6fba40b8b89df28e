/*
 * Tests the account form's rules directly, then the whole chooser through the identity service. In
 * the chooser tests the component is rendered first, because its effect registers it with the
 * service; only then is an account asked for, and the user's actions settle that promise.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { auth } from "../../state/services";
import { AccountChooser } from "./AccountChooser";
import { validateAccount } from "./ChooserSheet";

// Known accounts are kept in localStorage; one left by another test would open the list instead of
// the empty form.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe("validateAccount", () => {
  it.each([
    [{ name: "Ann", email: "ann@x.com" }, {}],
    [{ name: "  ", email: "ann@x.com" }, { name: "Enter your name" }],
    [{ name: "Ann", email: "ann@x" }, { email: "Enter a valid e-mail address" }],
    [
      { name: "", email: "a b@x.com" },
      { name: "Enter your name", email: "Enter a valid e-mail address" },
    ],
  ])("%o → %o", (account, errors) => {
    expect(validateAccount(account)).toEqual(errors);
  });
});

describe("AccountChooser", () => {
  it("keeps the typed account after a refused submit and signs it in once valid", async () => {
    render(<AccountChooser />);
    const user = userEvent.setup();
    const identity = await auth();
    // Not awaited here: the promise settles only when the sheet is finished or cancelled further
    // down.
    const choosing = identity.chooseGoogleAccount();

    // The sheet's code is loaded on demand, so the dialog appears a little later than the request.
    const dialog = await screen.findByRole("dialog", { name: "Choose an account" });
    await user.type(screen.getByLabelText("Name"), "Ann Lee");
    await user.type(screen.getByLabelText("E-mail address"), "ann@x");
    await user.click(screen.getByRole("button", { name: "Next" }));
    expect(dialog).toHaveTextContent("Enter a valid e-mail address");
    expect(screen.getByLabelText("Name")).toHaveValue("Ann Lee");

    await user.type(screen.getByLabelText("E-mail address"), ".com");
    await user.click(screen.getByRole("button", { name: "Next" }));
    await expect(choosing).resolves.toMatchObject({ email: "ann@x.com", displayName: "Ann Lee" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("lists the device's accounts, and a tap outside cancels", async () => {
    // With one known account the sheet starts with the list, not the form.
    localStorage.setItem(
      "pebblix.auth.accounts",
      JSON.stringify([{ name: "Ann Lee", email: "ann@x.com" }]),
    );
    render(<AccountChooser />);
    const identity = await auth();
    const choosing = identity.chooseGoogleAccount();
    expect(await screen.findByRole("button", { name: /ann@x\.com/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Use another account" })).toBeInTheDocument();
    act(() => screen.getByTestId("chooser-backdrop").click());
    // A cancelled choice resolves to null; it does not reject.
    await expect(choosing).resolves.toBeNull();
  });
});
