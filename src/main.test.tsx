import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

describe("start-up with a malformed setting", () => {
  // Loading the whole app for the first time takes a few seconds.
  it("shows the error screen with the setting's message instead of a blank page", {
    timeout: 30_000,
  }, async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.stubEnv("VITE_PUSH_APP_ID", "not-a-uuid");
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");
    expect(
      await screen.findByRole("heading", { name: "PebbLix could not start" }, { timeout: 20_000 }),
    ).toBeVisible();
    expect(screen.getByText('VITE_PUSH_APP_ID must be a UUID: "not-a-uuid"')).toBeVisible();
  });
});
