// The behaviour every CloudStore adapter must share. Each adapter's own test file calls
// describeCloudStoreContract with a way to open a fresh store, so local, web SDK and admin
// adapters are held to the same cases.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CloudStore,
  type DocSnapshot,
  type StoreTransaction,
  serverTime,
} from "./cloud-store";
import type { DocData } from "./records";

/**
 * What an adapter's test file hands to the suite. `close` is optional, for backends with nothing
 * to shut down.
 */
export interface ContractStore {
  store: CloudStore;
  /** Removes every document the suite wrote. */
  clear(): Promise<void>;
  close?(): Promise<void>;
}

export interface ContractOptions {
  /** How many transactions race on one document (lower it where the backend gives up retrying). */
  concurrentWriters?: number;
  /** How long to wait for a live snapshot, in ms. */
  liveTimeout?: number;
}

/**
 * Keeps the order of the documents, so comparing the ids checks the sorting too.
 */
const ids = (docs: DocSnapshot[]) => docs.map((doc) => doc.id);

export function describeCloudStoreContract(
  name: string,
  open: () => Promise<ContractStore>,
  { concurrentWriters = 50, liveTimeout = 5000 }: ContractOptions = {},
): void {
  // One store serves the whole suite: it is opened once and emptied before each test, so the tests
  // must run one after another, not side by side.
  describe(`CloudStore contract: ${name}`, () => {
    // Both are filled in by beforeAll, so they may be read inside tests and hooks but not while
    // the suite is being declared.
    let opened: ContractStore;
    let store: CloudStore;

    beforeAll(async () => {
      opened = await open();
      store = opened.store;
    });
    beforeEach(async () => {
      // Clearing before each test, not just at the end, also removes what an earlier, interrupted
      // run left behind.
      await opened.clear();
    });
    afterAll(async () => {
      // The store must still be open to be cleared, so this comes before close.
      await opened.clear();
      await opened.close?.();
    });

    /** Collects every snapshot a watch delivers until the test ends. */
    function watched<T>(
      start: (push: (value: T) => void, fail: (e: unknown) => void) => () => void,
    ) {
      const values: T[] = [];
      const errors: unknown[] = [];
      const stop = start(
        (value) => values.push(value),
        (error) => errors.push(error),
      );
      // Looks at the latest snapshot alone, every 10 ms until the timeout. A backend may merge
      // quick changes into one snapshot, so tests wait for a state and do not count deliveries.
      const until = (check: (latest: T) => boolean) =>
        vi.waitFor(
          () => {
            const latest = values.at(-1);
            // Throwing is what makes waitFor try again. An empty list counts as a delivered
            // snapshot; only undefined means that nothing has come yet.
            if (latest === undefined || !check(latest)) throw new Error("no matching snapshot yet");
            return latest;
          },
          { timeout: liveTimeout, interval: 10 },
        );
      return { values, errors, stop, until };
    }

    describe("documents", () => {
      it("reports a missing document with its id and no data", async () => {
        expect(await store.get("things/none")).toEqual({
          id: "none",
          exists: false,
          data: undefined,
        });
      });

      it("set writes the document whole, replacing every earlier field", async () => {
        await store.set("things/a", { x: 1, y: "two" });
        // Null is a stored value, not a missing field, so it must be read back as null.
        await store.set("things/a", { z: true, n: null });
        expect(await store.get("things/a")).toEqual({
          id: "a",
          exists: true,
          data: { z: true, n: null },
        });
      });

      it("merge creates a missing document and keeps the fields it does not name", async () => {
        await store.merge("things/a", { x: 1 });
        await store.merge("things/a", { y: 2 });
        // The third merge names x again, so a merge must overwrite a field it names while y stays.
        await store.merge("things/a", { x: 3 });
        expect((await store.get("things/a")).data).toEqual({ x: 3, y: 2 });
      });

      it("update changes the named fields of an existing document", async () => {
        await store.set("things/a", { x: 1, y: 2 });
        await store.update("things/a", { y: 5 });
        expect((await store.get("things/a")).data).toEqual({ x: 1, y: 5 });
      });

      it("update of a missing document rejects and creates nothing", async () => {
        // Adapters may reject with different errors, so the test asks only that the promise
        // rejects with some reason.
        await expect(store.update("things/missing", { x: 1 })).rejects.toBeDefined();
        expect((await store.get("things/missing")).exists).toBe(false);
      });

      it("delete removes a document, and deleting a missing one is harmless", async () => {
        await store.set("things/a", { x: 1 });
        await store.delete("things/a");
        // This path was never written: the call must resolve, since a rejection would fail the
        // test.
        await store.delete("things/never");
        expect((await store.get("things/a")).exists).toBe(false);
      });

      it("writes the store's clock where asked, read back as milliseconds", async () => {
        // The store's clock may differ from this machine's, so the time may lie up to a minute off
        // on either side.
        const before = Date.now() - 60_000;
        await store.set("things/a", { n: 1, at: serverTime });
        // A transaction writes its fields by a separate path through the adapter, so the clock
        // marker is tried there as well.
        await store.runTransaction(async (tx) => tx.set("things/b", { at: serverTime }));
        for (const id of ["a", "b"]) {
          const at = (await store.get(`things/${id}`)).data?.at;
          expect(typeof at).toBe("number");
          expect(at).toBeGreaterThan(before);
          expect(at).toBeLessThan(Date.now() + 60_000);
        }
        // Lists must convert stored times just as single reads do.
        expect(typeof (await store.list("things"))[0]?.data?.at).toBe("number");
      });

      it("keeps nested collections apart from their parent document", async () => {
        await store.set("things/a", { x: 1 });
        await store.set("things/a/parts/p", { y: 2 });
        // Deleting a document does not cascade: what lies beneath it stays readable although the
        // parent is gone.
        await store.delete("things/a");
        expect((await store.get("things/a/parts/p")).data).toEqual({ y: 2 });
      });
    });

    describe("collections", () => {
      const seed = async (docs: Record<string, DocData>) => {
        // The writes go one at a time, in the order the object lists them, which the tests below
        // vary on purpose.
        for (const [path, data] of Object.entries(docs)) await store.set(path, data);
      };

      it("counts only the direct documents of one collection", async () => {
        // Two of these paths would catch an adapter that matches by prefix: "things/a/parts/p"
        // lies deeper, and "thingsx/c" merely begins with the same letters.
        await seed({
          "things/a": { n: 1 },
          "things/b": { n: 2 },
          "things/a/parts/p": { n: 3 },
          "thingsx/c": { n: 4 },
          "other/d": { n: 5 },
        });
        expect(await store.count("things")).toBe(2);
        expect(await store.count("things/a/parts")).toBe(1);
        expect(await store.count("empty")).toBe(0);
      });

      it("lists a collection in document-id order by default", async () => {
        // Written as c, a, b, so returning the order of insertion would fail.
        await seed({ "things/c": { n: 1 }, "things/a": { n: 2 }, "things/b": { n: 3 } });
        await seed({ "things/a/parts/p": { n: 4 }, "thingsx/z": { n: 5 } });
        expect(ids(await store.list("things"))).toEqual(["a", "b", "c"]);
        expect((await store.list("things"))[0]).toEqual({ id: "a", exists: true, data: { n: 2 } });
      });

      /** Four ranked documents, two of one rank, and one without a rank. */
      const seedRanks = () =>
        seed({
          "things/m2": { rank: 5 },
          "things/high": { rank: 10 },
          "things/none": { other: 1 },
          "things/low": { rank: -1 },
          "things/m1": { rank: 5 },
        });

      // The two documents ranked 5 swap with the direction: m1 before m2 ascending, m2 before m1
      // descending. "none" has no rank, so it is left out rather than sorted to an end. An
      // undefined limit must act as no limit.
      it.each([
        { direction: "asc" as const, limit: undefined, expected: ["low", "m1", "m2", "high"] },
        { direction: "desc" as const, limit: undefined, expected: ["high", "m2", "m1", "low"] },
        { direction: "desc" as const, limit: 2, expected: ["high", "m2"] },
        { direction: "asc" as const, limit: 3, expected: ["low", "m1", "m2"] },
      ])(
        "orders by a field $direction with limit $limit, leaving out documents lacking it",
        async ({ direction, limit, expected }) => {
          await seedRanks();
          expect(ids(await store.list("things", { orderBy: "rank", direction, limit }))).toEqual(
            expected,
          );
        },
      );

      it.each([
        { direction: "desc" as const, after: { value: 10, id: "high" }, expected: ["m2", "m1"] },
        // Equal values go by document id, in the query's direction, the cursor's tie included.
        { direction: "desc" as const, after: { value: 5, id: "m2" }, expected: ["m1", "low"] },
        { direction: "asc" as const, after: { value: 5, id: "m1" }, expected: ["m2", "high"] },
        { direction: "asc" as const, after: { value: 10, id: "high" }, expected: [] },
      ])(
        "pages an ordered list $direction from just after $after.id",
        async ({ direction, after, expected }) => {
          // Descending, the ranks run high, m2, m1, low. A page of two after m2 is therefore m1
          // and low, and one after high is m2 and m1. The cursor's own document is not repeated.
          await seedRanks();
          const page = await store.list("things", {
            orderBy: "rank",
            direction,
            startAfter: after,
            limit: 2,
          });
          expect(ids(page)).toEqual(expected);
        },
      );

      it("lists the documents whose field equals a value, in document-id order", async () => {
        await seed({
          "things/c": { email: "ann@x.com" },
          "things/a": { email: "ann@x.com", n: 1 },
          "things/b": { email: "Ann@x.com" },
          "things/d": { email: 1 },
          "things/a/parts/p": { email: "ann@x.com" },
        });
        const where = { field: "email", equals: "ann@x.com" };
        expect(ids(await store.list("things", { where }))).toEqual(["a", "c"]);
        expect(ids(await store.list("things", { where: { field: "email", equals: 1 } }))).toEqual([
          "d",
        ]);
        // A document without the field does not match, and a query that finds nothing gives an
        // empty list, not an error.
        expect(await store.list("things", { where: { field: "nope", equals: "x" } })).toEqual([]);
      });

      it("orders values of different types as Firestore does: null, booleans, numbers, text", async () => {
        // By id alone these would run big, false, null, small, text, true, so the expected order
        // can come only from comparing the values.
        await seed({
          "things/text": { v: "a" },
          "things/big": { v: 30 },
          "things/true": { v: true },
          "things/null": { v: null },
          "things/small": { v: -2.5 },
          "things/false": { v: false },
        });
        expect(ids(await store.list("things", { orderBy: "v" }))).toEqual([
          "null",
          "false",
          "true",
          "small",
          "big",
          "text",
        ]);
      });
    });

    describe("live views", () => {
      it("watchDoc delivers the current state, then every change, until unsubscribed", async () => {
        const view = watched<DocSnapshot>((push, fail) => store.watchDoc("things/a", push, fail));
        // A missing document must be reported too. Waiting for that before the first write
        // matters: otherwise the write could already be in the first snapshot, and this state
        // would never be seen.
        await view.until((snap) => !snap.exists);
        await store.set("things/a", { x: 1 });
        await view.until((snap) => snap.data?.x === 1);
        await store.update("things/a", { x: 2 });
        await view.until((snap) => snap.data?.x === 2);
        await store.delete("things/a");
        await view.until((snap) => !snap.exists);
        view.stop();
        // Counted after the stop, so that only deliveries made after unsubscribing would change
        // it.
        const seen = view.values.length;
        await store.set("things/a", { x: 3 });
        // There is no event to wait for when nothing should arrive, so a late delivery gets 100 ms
        // to show itself.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(view.values.length).toBe(seen);
        expect(view.errors).toEqual([]);
      });

      it("watchQuery keeps an ordered, limited view current", async () => {
        await store.set("things/a", { rank: 1 });
        await store.set("things/b", { rank: 2 });
        // The view holds the two highest ranks. From b 2, a 1 it becomes c 3, b 2 when c arrives,
        // then a 9, c 3 when a rises.
        const view = watched<DocSnapshot[]>((push, fail) =>
          store.watchQuery("things", { orderBy: "rank", direction: "desc", limit: 2 }, push, fail),
        );
        await view.until((docs) => ids(docs).join() === "b,a");
        await store.set("things/c", { rank: 3 });
        await view.until((docs) => ids(docs).join() === "c,b");
        await store.update("things/a", { rank: 9 });
        await view.until((docs) => ids(docs).join() === "a,c");
        expect(view.values.at(-1)?.[0]?.data).toEqual({ rank: 9 });
        // Removing a leaves a gap in the limited view, which b must fill from outside it, although
        // b itself has not changed.
        await store.delete("things/a");
        await view.until((docs) => ids(docs).join() === "c,b");
        view.stop();
        expect(view.errors).toEqual([]);
      });

      it("watchQuery without options follows the whole collection in document-id order", async () => {
        const view = watched<DocSnapshot[]>((push, fail) =>
          store.watchQuery("things", {}, push, fail),
        );
        // An empty collection must still deliver a first snapshot, or a screen could not tell
        // "nothing there" from "not loaded".
        await view.until((docs) => docs.length === 0);
        await store.set("things/b", { n: 1 });
        await store.set("things/a", { n: 2 });
        // The nested document must not appear: the view is expected to hold exactly a and b.
        await store.set("things/b/parts/p", { n: 3 });
        await view.until((docs) => ids(docs).join() === "a,b");
        view.stop();
      });
    });

    describe("transactions", () => {
      it("commits every write together and returns what the work returns", async () => {
        await store.set("things/a", { n: 1 });
        // Both reads come before the first write, the order that Firestore's transactions demand.
        const result = await store.runTransaction(async (tx) => {
          const a = await tx.get("things/a");
          const missing = await tx.get("things/b");
          tx.update("things/a", { n: Number(a.data?.n) + 1 });
          // The read of b came before this write, so it stores `seen: false`, which shows that the
          // work saw the state before its own changes.
          tx.set("things/b", { seen: missing.exists });
          tx.merge("things/c", { m: "x" });
          return "ok";
        });
        expect(result).toBe("ok");
        expect((await store.get("things/a")).data).toEqual({ n: 2 });
        expect((await store.get("things/b")).data).toEqual({ seen: false });
        expect((await store.get("things/c")).data).toEqual({ m: "x" });
      });

      it("applies several writes to one document in order", async () => {
        await store.runTransaction(async (tx) => {
          tx.set("things/a", { x: 1, y: 1 });
          tx.merge("things/a", { y: 2 });
          // The document exists only through the set two lines up, so update must take the
          // transaction's own earlier writes into account and not reject it as missing.
          tx.update("things/a", { z: 3 });
        });
        expect((await store.get("things/a")).data).toEqual({ x: 1, y: 2, z: 3 });
      });

      it.each([
        {
          failure: "the work throws",
          // Each case writes to `path` before it fails, so an adapter that applies writes as they
          // are made would leave that document behind.
          work: (path: string) => async (tx: StoreTransaction) => {
            tx.set(path, { x: 1 });
            throw new Error("changed my mind");
          },
        },
        {
          failure: "it updates a missing document",
          // The set is valid by itself; the failing update must take it down too.
          work: (path: string) => async (tx: StoreTransaction) => {
            tx.set(path, { x: 1 });
            tx.update("things/missing", { x: 1 });
          },
        },
        {
          failure: "it reads after writing",
          // The read itself is harmless, but coming after a write it must make the whole
          // transaction fail in every adapter, even one that could answer it.
          work: (path: string) => async (tx: StoreTransaction) => {
            tx.set(path, { x: 1 });
            await tx.get("things/other");
          },
        },
      ])("rejects and writes nothing when $failure", async ({ work }) => {
        await store.set("things/kept", { x: 0 });
        await expect(
          store.runTransaction(async (tx) => {
            // A deletion must be undone like any other write, so "kept" has to survive with its
            // data.
            tx.delete("things/kept");
            await work("things/new")(tx);
          }),
        ).rejects.toBeDefined();
        expect((await store.get("things/new")).exists).toBe(false);
        expect((await store.get("things/missing")).exists).toBe(false);
        expect((await store.get("things/kept")).data).toEqual({ x: 0 });
      });

      it(`loses no update when ${concurrentWriters} transactions race on one document`, async () => {
        await store.set("things/counter", { n: 0 });
        const increment = () =>
          store.runTransaction(async (tx) => {
            // The new value depends on this read. If two transactions both read 4 and both wrote
            // 5, one increment would be lost, so the adapter must run them in turn or retry the
            // one whose read is out of date.
            const snap = await tx.get("things/counter");
            tx.update("things/counter", { n: Number(snap.data?.n) + 1 });
          });
        // All of them start at once, and each must succeed in the end: a single transaction that
        // gives up rejects the whole test.
        await Promise.all(Array.from({ length: concurrentWriters }, increment));
        expect((await store.get("things/counter")).data).toEqual({ n: concurrentWriters });
      });

      it("lets only one of two racing transactions claim a free slot", async () => {
        const claim = (who: string) =>
          store.runTransaction(async (tx) => {
            // Both may find the slot free at first. The one that commits second must run again,
            // see the document and return false, so it writes nothing.
            if ((await tx.get("things/slot")).exists) return false;
            tx.set("things/slot", { who });
            return true;
          });
        const won = await Promise.all([claim("x"), claim("y")]);
        expect(won.filter(Boolean)).toHaveLength(1);
        // Either may win, so the stored name is compared with whichever call returned true.
        const winner = won[0] ? "x" : "y";
        expect((await store.get("things/slot")).data).toEqual({ who: winner });
      });
    });
  });
}
