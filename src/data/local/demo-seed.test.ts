/*
 * Runs the demo seeding against real local stores to show that it fills an empty one and leaves
 * later edits alone. The offers switch marks a store as seeded, while the video switch is filled
 * in separately whenever it is missing.
 */
import { describe, expect, it } from "vitest";
import { paths } from "../records";
import { seedDemoCatalogue } from "./demo-seed";
import { openLocalStore } from "./local-store";

describe("seedDemoCatalogue", () => {
  it("writes the catalogue once, leaving the operator's later changes alone", async () => {
    const store = await openLocalStore("demo-seed");
    expect(await seedDemoCatalogue(store)).toBe(true);
    const offers = await store.list(paths.offers);
    expect(offers.map((offer) => offer.data?.image)).toEqual(
      [1, 2, 3, 4].map((n) => `/assets/offer${n}.webp`),
    );
    for (const { data } of offers) {
      expect(Object.keys(data ?? {}).sort()).toEqual([
        "coins",
        "description",
        "image",
        "link",
        "subtitle",
        "title",
      ]);
      expect(data?.link).toMatch(/^https:\/\/example\.com\//);
    }
    expect((await store.list(paths.notices)).map((n) => n.id)).toEqual(["a", "b", "c"]);

    await store.set(paths.offerControl, { status: false });
    await store.delete(paths.offer("offer1"));
    // The switch still exists although it is now off, so seeding stops there and the deleted offer
    // isn't brought back: 4 - 1 leaves 3.
    expect(await seedDemoCatalogue(store)).toBe(false);
    expect((await store.get(paths.offerControl)).data).toEqual({ status: false });
    expect(await store.count(paths.offers)).toBe(3);
    store.close();
  });

  it.each([
    ["a store seeded before the switch existed", undefined, { verified: false }],
    ["a switch the operator turned on", { verified: true }, { verified: true }],
  ])(
    "has the app pay the demo videos in %s, and keeps what is written",
    async (_, stored, after) => {
      // The name ends in "undefined" or "true", giving each case its own store.
      const store = await openLocalStore(`demo-seed-videos-${String(stored?.verified)}`);
      // With the offers switch already present, the catalogue is skipped and just the video switch
      // can change.
      await store.set(paths.offerControl, { status: true });
      if (stored) await store.set(paths.videoControl, stored);
      await seedDemoCatalogue(store);
      expect((await store.get(paths.videoControl)).data).toEqual(after);
      store.close();
    },
  );
});
