import { App, type URLOpenListener } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { followReferralLinks } from "./referral-links";
import { offerLinkedCode } from "./state/linked-code";

vi.mock("./state/linked-code", () => ({ offerLinkedCode: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App: { getLaunchUrl: vi.fn(), addListener: vi.fn() } }));

const offered = vi.mocked(offerLinkedCode);

function openedAt(address: string | undefined): void {
  const entries = address === undefined ? [] : [{ name: address }];
  vi.spyOn(performance, "getEntriesByType").mockReturnValue(entries as PerformanceEntryList);
}

/** The phone app, started with `launch`; returns what sends it later links. */
function onPhone(launch: string | undefined): Promise<URLOpenListener> {
  vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  vi.mocked(App.getLaunchUrl).mockResolvedValue(launch === undefined ? undefined : { url: launch });
  return new Promise((resolve) => {
    vi.mocked(App.addListener).mockImplementation(async (_name, listener) => {
      resolve(listener as unknown as URLOpenListener);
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

  it("on a phone takes the start's link once, then each later link into the web app", async () => {
    openedAt("https://localhost/");
    const sendLink = onPhone("https://pebblix.app/invite/bob");
    followReferralLinks();
    const send = await sendLink;
    for (const url of [
      "https://pebblix.app/invite/bob", // the start's link again, as iOS sends it
      "https://evil.example/invite/eve",
      "https://pebblix.app/invite/cat",
      "https://pebblix.app/invite/bob", // opened again later
    ]) {
      send({ url });
    }
    expect(offered.mock.calls.map(([code]) => code)).toEqual(["bob", "cat", "bob"]);
  });
});
