import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { devicePreferences } from "./device-preferences";

describe("the browser's device preferences", () => {
  beforeEach(() => localStorage.clear());

  // What earlier versions stored through Capacitor's web store must still be read, and the
  // other way round: the signed-in flag and the installation's id live there.
  it("reads and writes what Capacitor's own web store does", async () => {
    await CapacitorPreferences.set({ key: "loggedIn", value: "true" });
    expect(await devicePreferences.get("loggedIn")).toBe("true");

    await devicePreferences.set("installation", "phone-1");
    expect((await CapacitorPreferences.get({ key: "installation" })).value).toBe("phone-1");

    await devicePreferences.remove("loggedIn");
    expect((await CapacitorPreferences.get({ key: "loggedIn" })).value).toBeNull();
    expect(await devicePreferences.get("missing")).toBeNull();
  });
});
