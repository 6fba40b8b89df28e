/*
 * Boots the app by importing ./main, which starts itself when evaluated, and checks two failed
 * starts. A malformed setting ends in the error screen; a start module that cannot load leaves the
 * start screen with a line added.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

describe("start-up with a malformed setting", () => {
  // Loading the whole app for the first time takes a few seconds.
  it("shows the error screen with the setting's message instead of a blank page", {
    timeout: 30_000,
  }, async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Stubbed before the import, because the import is what starts the app.
    vi.stubEnv("VITE_PUSH_APP_ID", "not-a-uuid");
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");
    expect(
      await screen.findByRole("heading", { name: "PebbLix could not start" }, { timeout: 20_000 }),
    ).toBeVisible();
    expect(screen.getByText('VITE_PUSH_APP_ID must be a UUID: "not-a-uuid"')).toBeVisible();
  });
});

describe("start-up whose own files do not load", () => {
  it("keeps the start screen and says so", async () => {
    // Without this, ./main would come from the module cache and not boot again.
    vi.resetModules();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.doMock("./start", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // The failure line is appended to .start-screen, so that element must exist.
    document.body.innerHTML = '<div id="root"><div class="start-screen"></div></div>';
    await import("./main");
    expect(
      await screen.findByText("PebbLix could not start. Check the connection and open it again."),
    ).toBeVisible();
    expect(document.querySelector(".start-screen")).not.toBeNull();
  });
});
