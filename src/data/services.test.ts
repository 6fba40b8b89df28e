/*
 * Runs local mode end to end on one named store: the demo seed, then a referral claim and the
 * referrer's credit that follows it.
 */
import { describe, expect, it } from "vitest";
import { openLocalServices } from "./services";

describe("openLocalServices", () => {
  it("opens a seeded local store and claims referrals in-process", async () => {
    const services = await openLocalServices("services", async () => "phone-1");
    expect(services.mode).toBe("local");
    expect((await services.store.get("controls/offers")).data).toMatchObject({ status: true });
    await services.store.set("users/a", { coins: 0, rr: false, referID: "a" });
    await services.store.set("users/b", { coins: 0, rr: false, referID: "b" });
    // The code's owner is looked up here; the claim types "B", so it must still reach the
    // lower-case record.
    await services.store.set("referIds/b", { uid: "b" });
    const claimant = { uid: "a", email: "a@x.com", displayName: "A", photoURL: null };
    expect(await services.claimReferral(claimant, "B", "tap-1")).toEqual({
      outcome: "done",
      coins: 10,
    });
    // The credit is awaited inside the claim, so it can be read at once.
    expect((await services.store.get("users/b")).data?.coins).toBe(20);
    expect((await services.store.get("devices/phone-1")).data).toEqual({ bonusTo: "a" });
  });
});
