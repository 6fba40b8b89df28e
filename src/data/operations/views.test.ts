import { describe, expect, it, vi } from "vitest";
import { ledgerOf, openTestStore, userRecord } from "../../test/store";
import type { Unsubscribe } from "../cloud-store";
import {
  watchBalance,
  watchLatestTransactions,
  watchNotices,
  watchOffers,
  watchOffersSwitch,
} from "./views";

/** Starts a view and keeps everything it delivers. */
function collect<T>(start: (push: (value: T) => void) => Unsubscribe) {
  const values: T[] = [];
  const stop = start((value) => values.push(value));
  const settle = (expected: T[]) => vi.waitFor(() => expect(values).toEqual(expected));
  return { values, stop, settle };
}

describe("watchBalance and watchOffersSwitch", () => {
  it("deliver well-formed values only", async () => {
    const { store } = await openTestStore();
    const coins = collect<number>((push) => watchBalance(store, "u1", push));
    const status = collect<boolean>((push) => watchOffersSwitch(store, push));
    await store.set("users/u1", userRecord({ coins: "12" }));
    await store.set("controls/offers", { status: "on" });
    await store.set("users/u1", userRecord({ coins: 12 }));
    await store.set("controls/offers", { status: false });
    await coins.settle([12]);
    await status.settle([false]);
    await store.update("users/u1", { coins: 17 });
    await store.update("controls/offers", { status: true });
    await coins.settle([12, 17]);
    await status.settle([false, true]);
    coins.stop();
    status.stop();
  });
});

describe("watchOffers", () => {
  it("shows every offer, highest pay first, with missing fields filled in", async () => {
    const full = {
      title: "T",
      subtitle: "S",
      coins: 40,
      link: "https://example.com/t",
      description: "D",
      image: "/assets/offer1.png",
    };
    const { store } = await openTestStore({
      "offers/low": { ...full, coins: 10 },
      "offers/high": full,
      "offers/broken": { title: 7, coins: "lots" },
    });
    const offers = collect<unknown>((push) => watchOffers(store, push));
    const blank = { title: "", subtitle: "", coins: 0, link: "", description: "", image: "" };
    await offers.settle([
      [
        { id: "high", ...full },
        { id: "low", ...full, coins: 10 },
        { id: "broken", ...blank },
      ],
    ]);
    await store.delete("offers/high");
    await vi.waitFor(() => expect(offers.values.at(-1)).toHaveLength(2));
    offers.stop();
  });
});

describe("watchLatestTransactions", () => {
  it("keeps the ten newest entries, newest first", async () => {
    const { store } = await openTestStore(ledgerOf("u1", 15));
    const entries = collect<{ id: number; docId: string }[]>((push) =>
      watchLatestTransactions(store, "u1", push),
    );
    await vi.waitFor(() => expect(entries.values).toHaveLength(1));
    expect(entries.values[0]?.map((entry) => entry.id)).toEqual([
      14, 13, 12, 11, 10, 9, 8, 7, 6, 5,
    ]);
    expect(entries.values[0]?.[0]).toEqual({
      docId: "DB1014",
      type: "bonus",
      id: 14,
      amount: 5,
      reward: "Daily Bonus",
      date: "01-01-2024",
    });
    await store.set("users/u1/transactions/RR9", {
      type: "rr",
      id: 15,
      amount: 20,
      date: "02-01-2024",
      referTo: null,
    });
    await vi.waitFor(() =>
      expect(entries.values.at(-1)?.[0]).toMatchObject({ docId: "RR9", referTo: null }),
    );
    expect(entries.values.at(-1)).toHaveLength(10);
    entries.stop();
  });
});

describe("watchNotices", () => {
  it("lists the notices with a text in document-id order", async () => {
    const { store } = await openTestStore({
      "notify/b": { txt: "second" },
      "notify/a": { txt: "first" },
      "notify/c": { text: "misspelt" },
    });
    const notices = collect<unknown>((push) => watchNotices(store, push));
    await notices.settle([
      [
        { id: "a", txt: "first" },
        { id: "b", txt: "second" },
      ],
    ]);
    notices.stop();
  });
});
