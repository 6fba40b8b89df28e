/*
 * Runs the counting wrapper over a local store and compares its tallies with hand-worked bills,
 * first for direct calls, then for a transaction.
 */
import { describe, expect, it } from "vitest";
import { countingStore } from "./counting-store";
import { openLocalStore } from "./local/local-store";

describe("countingStore", () => {
  it("counts reads and writes as Firestore bills them", async () => {
    const store = countingStore(await openLocalStore("counting"));
    await store.set("c/a", { n: 1 });
    await store.merge("c/b", { n: 2 });
    await store.get("c/missing");
    await store.count("c");
    await store.list("c");
    await store.list("empty");
    // Reads in call order: missing document 1, aggregation 1, two listed documents 2, empty query
    // still 1.
    expect(store.counts()).toEqual({ reads: 1 + 1 + 2 + 1, writes: 2 });

    store.reset();
    await store.runTransaction(async (tx) => {
      await tx.get("c/a");
      tx.update("c/a", { n: 2 });
      tx.delete("c/b");
    });
    expect(store.counts()).toEqual({ reads: 1, writes: 2 });
  });
});
