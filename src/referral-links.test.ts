/*
 * Checks which codes reach offerLinkedCode, here a mock, from the two sources of links. On the web
 * the source is the navigation record, which openedAt fakes, and the page's own origin must match.
 * On a phone it is the App plugin's appUrlOpen event, whose callback onPhone catches so the test
 * can send links itself; there the web app's origin must match.
 */
import { Capacitor, type PluginCallback } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { followReferralLinks } from "./referral-links";
import { offerLinkedCode } from "./state/linked-code";

vi.mock("./state/linked-code", () => ({ offerLinkedCode: vi.fn() }));

const offered = vi.mocked(offerLinkedCode);

function openedAt(address: string | undefined): void {
  const entries = address === undefined ? [] : [{ name: address }];
  vi.spyOn(performance, "getEntriesByType").mockReturnValue(entries as PerformanceEntryList);
}

/** The phone app; gives what sends it the links it is opened with, as its App plugin does. */
function onPhone(): Promise<PluginCallback> {
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  // Resolves when the code under test registers its listener, so this must be set up before
  // followReferralLinks and awaited before a link is sent.
  return new Promise((resolve) => {
    Capacitor.addListener = vi.fn((plugin, event, callback) => {
      if (plugin === "App" && event === "appUrlOpen") resolve(callback);
      return { remove: async () => {} };
    });
  });
}

beforeEach(() => {
  offered.mockReset();
});

describe("followReferralLinks", () => {
  it.each([
    ["its own origin's link", `${window.location.origin}/invite/bob`, ["bob"]],
    ["another origin's link", "https://pebblix.app/invite/bob", []],
    ["its own origin's other path", `${window.location.origin}/home`, []],
    ["no record of its opening", undefined, []],
  ])("on the web, a page opened at %s gives the codes %j", (_case, address, codes) => {
    openedAt(address);
    followReferralLinks();
    expect(offered.mock.calls.map(([code]) => code)).toEqual(codes);
  });

  it("on a phone takes each link into the web app it is opened with, the first one included", async () => {
    // The phone's own page has no /invite/ path, so it offers nothing and the codes below come
    // from the sent links alone.
    openedAt("https://localhost/");
    const listened = onPhone();
    followReferralLinks();
    const open = await listened;
    for (const url of [
      "https://pebblix.app/invite/bob", // the one it started with, kept for the listener
      "https://evil.example/invite/eve",
      "https://pebblix.app/invite/cat",
      "https://pebblix.app/invite/bob", // opened again later
    ]) {
      open({ url });
    }
    open({});
    // A repeated link is offered again, so bob is expected twice.
    expect(offered.mock.calls.map(([code]) => code)).toEqual(["bob", "cat", "bob"]);
  });
});
