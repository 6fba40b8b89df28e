/*
 * Checks which addresses the launch functions accept and how each reports a refusal:
 * launchExternal rejects, while launchCCT logs and resolves. Browser.open and window.open are
 * replaced, so nothing is really opened.
 */
import { Browser } from "@capacitor/browser";
import { describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so launch.ts receives the fake Browser too.
vi.mock("@capacitor/browser", () => ({ Browser: { open: vi.fn() } }));

import { isLaunchable, launchCCT, launchExternal } from "./launch";

describe("launching addresses", () => {
  it.each([
    ["https://example.com/offer?id=1", true],
    ["http://example.com", true],
    ["mailto:support@pebblix.app?subject=hi", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%s is launchable: %s", (address, launchable) => {
    expect(isLaunchable(address)).toBe(launchable);
  });

  it("ends a guarded launch of a script address with 'could not launch' and opens nothing", async () => {
    // A null return matches what a real browser gives when noopener is set.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(launchExternal("javascript:alert(1)")).rejects.toThrow("could not launch");
    expect(open).not.toHaveBeenCalled();
  });

  it("hands a web address to the system", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchExternal("https://example.com/");
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
  });

  it("never raises from the browser tab: the failure goes to the console", async () => {
    vi.mocked(Browser.open).mockRejectedValue(new Error("no browser"));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(launchCCT("https://example.com")).resolves.toBeUndefined();
    await launchCCT("javascript:alert(1)");
    // The first line comes from the rejected Browser.open, the second from the address check,
    // which throws before the browser is called.
    expect(log.mock.calls).toEqual([["no browser"], ["could not launch"]]);
  });
});
