/*
 * Exercises the drawer's contents without the menu around them: the name and initials helpers as
 * plain functions, then the rating dialog and the privacy entry through clicks on the drawn
 * screen. A mocked window.open and a mocked closeDrawer record where a tap led, and the shared
 * snack queue shows what the user was told. The overlays are reset before each test because that
 * queue outlives a single render.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { SUCCESS_GREEN } from "../const/colors";
import type { AuthUser } from "../data/auth-service";
import { renderScreens, resetOverlays } from "../test/flow";
import { contactMailAddress, DrawerContent, displayNameOf } from "./drawer";
import { initialsOf } from "./initials";
import { snackQueue } from "./snack";

beforeEach(resetOverlays);

/**
 * No name and no photo, so the header falls back to the address; tests override single fields of
 * this user.
 */
const ann: AuthUser = { uid: "u1", displayName: null, email: "ann.lee@x.com", photoURL: null };

function renderDrawer(user = ann) {
  const closeDrawer = vi.fn();
  // Returning null keeps the test from opening a real window while still recording the address it
  // was asked for.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  renderScreens({ "/home": <DrawerContent user={user} closeDrawer={closeDrawer} /> });
  return { closeDrawer, open, user: userEvent.setup() };
}

/**
 * The first query waits for the drawer to be drawn; the dialog then appears in the same update as
 * the click, so a plain query finds it.
 */
async function openRating(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole("button", { name: "Rate App" }));
  return screen.getByRole("dialog", { name: "Enjoying Pebblix ?" });
}

describe("drawer header", () => {
  it.each([
    [{ displayName: "Ann Lee", email: "a@x.com" }, "Ann Lee", "AL"],
    [{ displayName: null, email: "ann.lee@x.com" }, "ann.lee", "A"],
    [{ displayName: "  ", email: null }, "", "?"],
    // A whole emoji or accented letter, never half of one.
    [{ displayName: "😀 Sunny", email: null }, "😀 Sunny", "😀S"],
    [{ displayName: "👩‍💻 Élodie", email: null }, "👩‍💻 Élodie", "👩‍💻É"],
  ])("%o shows %s with initials %s", (profile, name, initials) => {
    // The overrides win over ann's fields. With the blank name and a null address, the trimmed
    // name is empty and so is the address part, which gives an empty name and the "?" initial.
    const user = { ...ann, ...profile };
    expect(displayNameOf(user)).toBe(name);
    expect(initialsOf(user.displayName, user.email)).toBe(initials);
  });

  it("addresses the contact mail to support with the encoded subject", () => {
    expect(contactMailAddress()).toBe(
      `mailto:${settings().supportEmail}?subject=query%20regarding%20pebblix`,
    );
  });
});

describe("rating dialog", () => {
  it("enables Submit only once a star is chosen", async () => {
    const { user } = renderDrawer();
    const dialog = await openRating(user);
    const submit = screen.getByRole("button", { name: "Submit" });
    expect(dialog).toContainElement(submit);
    // The star count starts at 0, which stands for no choice and keeps the button disabled.
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "2 stars" }));
    expect(submit).toBeEnabled();
  });

  it.each([4, 5])(
    "sends %i stars to the store listing and keeps the drawer open",
    async (stars) => {
      const { user, open, closeDrawer } = renderDrawer();
      await openRating(user);
      await user.click(screen.getByRole("button", { name: `${stars} stars` }));
      await user.click(screen.getByRole("button", { name: "Submit" }));
      // Both 4 and 5 exceed the threshold of 3, so they take the store branch, which returns
      // before the thank-you.
      expect(open).toHaveBeenCalledWith(settings().storeListingUrl, "_blank", expect.any(String));
      expect(closeDrawer).not.toHaveBeenCalled();
      expect(snackQueue.getState().showing).toBeUndefined();
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  // 3 is the boundary: the comparison is strictly greater, so 3 stars still gets the thank-you.
  it.each([1, 3])("thanks for %i stars after closing the drawer", async (stars) => {
    const { user, open, closeDrawer } = renderDrawer();
    await openRating(user);
    await user.click(
      screen.getByRole("button", { name: stars === 1 ? "1 star" : `${stars} stars` }),
    );
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(snackQueue.getState().showing).toMatchObject({
      colour: SUCCESS_GREEN,
      text: "Thank you for your feedback",
    });
    expect(open).not.toHaveBeenCalled();
  });

  it("logs cancelled when closed with its close button", async () => {
    // The spy both silences the console and records the word logged on cancelling.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { user, closeDrawer } = renderDrawer();
    await openRating(user);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(log).toHaveBeenCalledWith("cancelled");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closeDrawer).not.toHaveBeenCalled();
  });
});

describe("privacy policy", () => {
  it("swallows a refused launch to the console", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { user, open } = renderDrawer();
    // Replaces the null result set up by renderDrawer, so this launch throws.
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    await user.click(await screen.findByRole("button", { name: "Privacy Policy" }));
    // The message is logged from a promise's catch handler, which may run after the click has
    // resolved.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("blocked"));
    expect(snackQueue.getState().showing).toBeUndefined();
  });
});
