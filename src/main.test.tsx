import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

describe("start-up with a malformed setting", () => {
  it("shows the error screen with the setting's message instead of a blank page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.stubEnv("VITE_PUSH_APP_ID", "not-a-uuid");
    document.body.innerHTML = '<div id="root"></div>';
    await import("./main");
    expect(await screen.findByRole("heading", { name: "PebbLix could not start" })).toBeVisible();
    expect(screen.getByText('VITE_PUSH_APP_ID must be a UUID: "not-a-uuid"')).toBeVisible();
  });
});
