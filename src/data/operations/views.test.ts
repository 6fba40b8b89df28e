/*
 * Runs the live views against a test store: each test starts a view, writes documents and waits
 * for the values the view delivers. The views of offers and notices are tested from both of their
 * sources, the published text inside a control document and the collection behind it. Malformed
 * data is seeded on purpose, to pin down which values are dropped, filled in or replaced by the
 * other source. Deliveries are asynchronous, so assertions on them are retried until they hold,
 * and each test ends by stopping its view.
 */
import { describe, expect, it, vi } from "vitest";
import { ledgerOf, openTestStore, userRecord } from "../../test/store";
import type { Unsubscribe } from "../cloud-store";
import { watchLatestTransactions } from "./history";
import { watchNotices } from "./notice-views";
import { type OfferBoardView, watchOfferBoard } from "./offer-board";
import { publishedAll } from "./republish";
import { watchBalance } from "./views";

/** Starts a view and keeps everything it delivers. */
function collect<T>(start: (push: (value: T) => void) => Unsubscribe) {
  const values: T[] = [];
  const stop = start((value) => values.push(value));
  // Compares the whole history of deliveries, not just the latest, so a value that should have
  // been skipped makes it fail. `vi.waitFor` retries the check until it passes or times out.
  const settle = (expected: T[]) => vi.waitFor(() => expect(values).toEqual(expected));
  return { values, stop, settle };
}

describe("watchBalance", () => {
  it("delivers well-formed values only", async () => {
    const { store } = await openTestStore();
    const coins = collect<number>((push) => watchBalance(store, "u1", push));
    // The string "12" fails the view's number check and is not converted, so the first value
    // delivered is the number 12 from the next write.
    await store.set("users/u1", userRecord({ coins: "12" }));
    await store.set("users/u1", userRecord({ coins: 12 }));
    await coins.settle([12]);
    await store.update("users/u1", { coins: 17 });
    await coins.settle([12, 17]);
    coins.stop();
  });
});

describe("watchOfferBoard", () => {
  const full = {
    title: "T",
    subtitle: "S",
    coins: 40,
    link: "https://example.com/t",
    description: "D",
    image: "/assets/offer1.png",
  };
  const blank = { title: "", subtitle: "", coins: 0, link: "", description: "", image: "" };
  // The order expected on the board: 40, 40, 10, then 0 for the broken offer. The two offers at 40
  // are ordered by id, "high" before "tie".
  const listed = [
    { id: "high", ...full },
    { id: "tie", ...full },
    { id: "low", ...full, coins: 10 },
    { id: "broken", ...blank },
  ];
  // The keys are deliberately in another order than the one expected, so the result must come from
  // sorting. In `broken`, the numeric title becomes an empty string and the coins "lots" become 0,
  // which puts it last.
  const records = {
    tie: full,
    low: { ...full, coins: 10 },
    high: full,
    broken: { title: 7, coins: "lots" },
  };

  it.each([
    [
      "the published offers",
      { "controls/offers": { status: true, offers: publishedAll(records) } },
    ],
    [
      "the collection while nothing was published",
      Object.fromEntries(Object.entries(records).map(([id, data]) => [`offers/${id}`, data])),
    ],
  ])("shows %s highest pay first, ties by id, missing fields filled in", async (_, seed) => {
    const { store } = await openTestStore(seed);
    const board = collect<OfferBoardView>((push) => watchOfferBoard(store, push));
    // Only the latest delivery is compared, so the test does not depend on how many the view makes
    // before it has its offers.
    await vi.waitFor(() => expect(board.values.at(-1)).toEqual({ on: true, offers: listed }));
    board.stop();
  });

  it("follows the switch, keeps the last one over a malformed value, and queries nothing while off", async () => {
    const { store } = await openTestStore({ "offers/o1": full });
    // The spy still calls the real method, so the board works as usual while its collection
    // queries are counted.
    const watchQuery = vi.spyOn(store, "watchQuery");
    const board = collect<OfferBoardView>((push) => watchOfferBoard(store, push));
    await store.set("controls/offers", { status: false });
    await vi.waitFor(() => expect(board.values.at(-1)).toEqual({ on: false, offers: undefined }));
    // The string "on" is not a boolean, so the switch keeps its last good value, false, rather
    // than being taken as on.
    await store.set("controls/offers", { status: "on" });
    await vi.waitFor(() => expect(board.values.at(-1)).toEqual({ on: false, offers: undefined }));
    expect(watchQuery).not.toHaveBeenCalled();
    await store.set("controls/offers", { status: true });
    await vi.waitFor(() =>
      expect(board.values.at(-1)).toEqual({ on: true, offers: [{ id: "o1", ...full }] }),
    );
    // Once offers are published, the collection is left and the published list followed.
    await store.merge("controls/offers", { offers: publishedAll({ o2: full }) });
    await vi.waitFor(() =>
      expect(board.values.at(-1)).toEqual({ on: true, offers: [{ id: "o2", ...full }] }),
    );
    // The single query is the one opened when the switch went on with nothing published.
    // Publishing later through `merge`, which leaves `status` true, must not open a second.
    expect(watchQuery).toHaveBeenCalledOnce();
    board.stop();
  });
});

describe("watchLatestTransactions", () => {
  it("keeps the ten newest entries, newest first", async () => {
    // The fifteen seeded entries have ids 0 to 14, so the newest ten run from 14 down to 5.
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
    // With id 15 this entry becomes the newest and takes the first place; the list stays at ten,
    // so the entry with id 5 drops out.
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
  // `b` is listed before `a` to show that the order comes from the document ids, and `c` has no
  // `txt` field, so it must be left out.
  const texts = { b: { txt: "second" }, a: { txt: "first" }, c: { text: "misspelt" } };
  it.each([
    ["published", { "controls/notices": { notices: publishedAll(texts) } }],
    [
      "not yet published",
      Object.fromEntries(Object.entries(texts).map(([id, data]) => [`notify/${id}`, data])),
    ],
  ])("lists the notices with a text in document-id order, %s", async (_, seed) => {
    const { store } = await openTestStore(seed);
    const notices = collect<unknown>((push) => watchNotices(store, push));
    await notices.settle([
      [
        { id: "a", txt: "first" },
        { id: "b", txt: "second" },
      ],
    ]);
    notices.stop();
  });

  // The text "[{" is not valid JSON, so the view must treat it as nothing published and read the
  // collection instead of failing or showing an empty list.
  it("falls back on the collection when the published text is unreadable", async () => {
    const { store } = await openTestStore({
      "controls/notices": { notices: "[{" },
      "notify/a": { txt: "first" },
    });
    const notices = collect<unknown>((push) => watchNotices(store, push));
    await notices.settle([[{ id: "a", txt: "first" }]]);
    notices.stop();
  });
});
