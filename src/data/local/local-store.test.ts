/*
 * Runs the shared store contract against the IndexedDB store, then checks two promises specific to
 * it. Two connections to one database see each other's writes and keep their transactions apart,
 * and an ordered, limited list costs no more rows than it returns.
 */
import { describe, expect, it, vi } from "vitest";
import { describeCloudStoreContract } from "../cloud-store.contract";
import { openLocalStore } from "./local-store";

let opened = 0;

describeCloudStoreContract("local", async () => {
  opened += 1;
  // The counter gives each call its own database name, so documents left by one store cannot turn
  // up in the next.
  const store = await openLocalStore(`contract-${opened}`);
  return { store, clear: store.clear, close: async () => store.close() };
});

// Each tab opens its own connection to the same database.
describe("local store shared by two tabs", () => {
  it("shows one tab's writes live in the other and keeps their transactions apart", async () => {
    const [tabA, tabB] = await Promise.all([openLocalStore("tabs"), openLocalStore("tabs")]);
    const seen: unknown[] = [];
    const stop = tabA.watchDoc("things/counter", (snapshot) => seen.push(snapshot.data?.n));
    await tabB.set("things/counter", { n: 0 });
    await vi.waitFor(() => expect(seen.at(-1)).toBe(0));

    const increment = (tab: typeof tabA) =>
      tab.runTransaction(async (tx) => {
        const snapshot = await tx.get("things/counter");
        tx.update("things/counter", { n: Number(snapshot.data?.n) + 1 });
      });
    // If two increments interleaved, both would read the same n and one addition would be lost,
    // leaving the total below 40.
    await Promise.all(Array.from({ length: 40 }, (_, i) => increment(i % 2 ? tabA : tabB)));
    // Just the newest value is compared, because a live query may skip states in between.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(40));
    stop();
    tabA.close();
    tabB.close();
  });

  it("reads only the rows an ordered, limited query returns", async () => {
    const store = await openLocalStore("rows");
    await store.runTransaction(async (tx) => {
      for (let i = 0; i < 500; i += 1) tx.set(`ledger/e${i}`, { id: i });
    });
    const before = store.usage().rowsRead;
    const latest = await store.list("ledger", { orderBy: "id", direction: "desc", limit: 10 });
    expect(latest.map((doc) => doc.data?.id)).toEqual([
      499, 498, 497, 496, 495, 494, 493, 492, 491, 490,
    ]);
    expect(await store.count("ledger")).toBe(500);
    // All 500 documents match the collection, yet the difference stays at 10: the limit stops the
    // index walk, and count loads no rows.
    expect(store.usage().rowsRead - before).toBe(10);
    store.close();
  });
});
