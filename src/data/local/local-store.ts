// The local CloudStore: documents kept in IndexedDB through Dexie, so local mode needs no
// cloud. IndexedDB transactions and Dexie's live queries span every tab of the origin, so two
// tabs see each other's writes and never interleave a transaction.
import Dexie, { type EntityTable, liveQuery } from "dexie";
import type {
  CloudStore,
  DocSnapshot,
  QueryOptions,
  SomeFields,
  StoreTransaction,
  Unsubscribe,
} from "../cloud-store";
import type { DocData } from "../records";
import { equalRange, type OrderKey, orderKeyOf, orderKeys, orderRange } from "./order-keys";
import { applyWrites, docIdOf, parentOf, type Write } from "./writes";

export interface DocRow {
  path: string;
  parent: string;
  id: string;
  data: DocData;
  /** One sortable key per field, so an ordered, limited query reads only what it returns. */
  order: OrderKey[];
}

/** IndexedDB rows the adapter materialised or wrote, to show what each action costs. */
export interface RowUsage {
  rowsRead: number;
  rowsWritten: number;
}

export interface LocalStore extends CloudStore {
  // Tests seed documents of any shape straight into the local store, malformed ones included.
  set(path: string, data: SomeFields): Promise<void>;
  merge(path: string, data: SomeFields): Promise<void>;
  update(path: string, data: SomeFields): Promise<void>;
  /**
   * Returns the totals since this store was opened; the cost of one action is the difference
   * between two calls.
   */
  usage(): RowUsage;
  /** Removes every document. */
  clear(): Promise<void>;
  close(): void;
}

/**
 * Dexie adds the docs property at run time from the schema string, so its type has to be asserted.
 */
type DocsDatabase = Dexie & { docs: EntityTable<DocRow, "path"> };

/**
 * docIdOf also checks the path, so reading something like "ledger", which has no id segment, is
 * rejected instead of reported as missing.
 */
function snapshotOf(path: string, row: DocRow | undefined): DocSnapshot {
  return { id: docIdOf(path), exists: row !== undefined, data: row?.data };
}

function rowSnapshot(row: DocRow): DocSnapshot {
  return { id: row.id, exists: true, data: row.data };
}

export async function openLocalStore(name = "pebblix"): Promise<LocalStore> {
  const db = new Dexie(name) as DocsDatabase;
  // The path is the primary key. The compound index lists a collection by id, and the multi-entry
  // index files a row once under each key in its order array.
  db.version(1).stores({ docs: "path, [parent+id], *order" });
  await db.open();
  // The counters live in memory with this connection, so another tab's work does not show in them.
  const usage: RowUsage = { rowsRead: 0, rowsWritten: 0 };

  // A lookup that finds nothing is not counted.
  const read = <R extends DocRow | undefined>(row: R): R => {
    if (row) usage.rowsRead += 1;
    return row;
  };

  const readDoc = async (path: string) => snapshotOf(path, read(await db.docs.get(path)));

  /** The documents holding `field`, from just after the cursor on in the query's direction. */
  function orderedRows(
    collectionPath: string,
    field: string,
    direction: "asc" | "desc",
    cursor: QueryOptions["startAfter"],
  ) {
    let [lower, upper]: unknown[][] = orderRange(collectionPath, field);
    // The cursor becomes a full index key, document id included, so documents sharing the cursor's
    // value are neither skipped nor repeated.
    const after = cursor && orderKeyOf(collectionPath, field, cursor.value, cursor.id);
    if (after && direction === "asc") lower = after;
    if (after && direction === "desc") upper = after;
    // The two flags open the range at the cursor's end and keep the other end closed. Descending
    // from value 490 of e490, the upper bound is that document's own key, left out, so the next
    // row is 489.
    return db.docs
      .where("order")
      .between(lower, upper, !after || direction === "desc", !after || direction === "asc");
  }

  async function query(collectionPath: string, options: QueryOptions = {}) {
    const { orderBy, direction = "asc", limit, where, startAfterId, startAfter } = options;
    if (where && orderBy) throw new Error("A filtered list cannot also be ordered.");
    // Each branch walks one index range. A filtered list comes back in id order, since its keys
    // differ just in their last item, the id. startAfterId applies to the plain list alone, where
    // giving it also opens the lower bound so that this document is left out.
    let rows = where
      ? db.docs.where("order").between(...equalRange(collectionPath, where.field, where.equals))
      : orderBy
        ? orderedRows(collectionPath, orderBy, direction, startAfter)
        : db.docs
            .where("[parent+id]")
            .between(
              [collectionPath, startAfterId ?? Dexie.minKey],
              [collectionPath, Dexie.maxKey],
              startAfterId === undefined,
              true,
            );
    // Reversing walks the index from its upper end, so a limit then takes the highest keys.
    if (direction === "desc") rows = rows.reverse();
    if (limit !== undefined) rows = rows.limit(limit);
    const found = await rows.toArray();
    usage.rowsRead += found.length;
    return found.map(rowSnapshot);
  }

  /**
   * Applies the writes inside the caller's rw transaction, against the documents' current state;
   * `known` holds documents that transaction has read already.
   */
  async function commit(writes: Write[], known = new Map<string, DocData | undefined>()) {
    // Several writes to one path are folded into one final state, so the path is read and stored
    // once.
    const touched = [...new Set(writes.map((write) => write.path))];
    // The test is for the key, not the value: a document already read and found missing counts as
    // known too.
    const unread = touched.filter((path) => !known.has(path));
    // bulkGet answers in the order of its keys, with undefined for a missing row; the pairing by
    // position below relies on that.
    const current = await db.docs.bulkGet(unread);
    usage.rowsRead += current.filter(Boolean).length;
    const before = new Map([
      ...known,
      ...unread.map((path, i) => [path, current[i]?.data] as const),
    ]);
    const after = applyWrites(before, writes);
    const puts: DocRow[] = [];
    const deletes: string[] = [];
    for (const path of touched) {
      const data = after.get(path);
      if (data === undefined) {
        // A document created and deleted within the same writes was never stored, so it needs no
        // delete and adds nothing to rowsWritten.
        if (before.get(path) !== undefined) deletes.push(path);
        continue;
      }
      const parent = parentOf(path);
      const id = docIdOf(path);
      // The keys are rebuilt from the complete new data, so a removed or changed field leaves no
      // stale entry in the order index.
      puts.push({ path, parent, id, data, order: orderKeys(parent, id, data) });
    }
    await db.docs.bulkPut(puts);
    await db.docs.bulkDelete(deletes);
    usage.rowsWritten += puts.length + deletes.length;
  }

  // Even a single write needs a transaction, because commit reads the stored document first and an
  // increment in another tab could otherwise fall in between.
  const writeOne = (write: Write) => db.transaction("rw", db.docs, () => commit([write]));

  function watch<T>(
    querier: () => Promise<T>,
    onNext: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    // Dexie runs the querier again when rows it depends on change, and each run adds its reads to
    // usage.
    const subscription = liveQuery(querier).subscribe({
      next: onNext,
      error: (error) => onError?.(error),
    });
    return () => subscription.unsubscribe();
  }

  return {
    get: readDoc,
    set: (path, data) => writeOne({ kind: "set", path, data }),
    merge: (path, data) => writeOne({ kind: "merge", path, data }),
    update: (path, data) => writeOne({ kind: "update", path, data }),
    delete: (path) => writeOne({ kind: "delete", path }),
    count: async (collectionPath) => db.docs.where("parent").equals(collectionPath).count(),
    list: query,
    watchDoc: (path, onNext, onError) => watch(() => readDoc(path), onNext, onError),
    watchQuery: (collectionPath, options, onNext, onError) =>
      watch(() => query(collectionPath, options), onNext, onError),
    runTransaction<T>(work: (tx: StoreTransaction) => Promise<T>): Promise<T> {
      return db.transaction("rw", db.docs, async () => {
        // Writes are queued here and reach the table in commit. If work throws, or an update finds
        // no document, the transaction aborts with nothing stored.
        const writes: Write[] = [];
        // This map hides the counting helper of the same name; readDoc still counts through the
        // outer one.
        const read = new Map<string, DocData | undefined>();
        const tx: StoreTransaction = {
          async get(path) {
            // Firestore refuses this too; keeping the rule here keeps operations portable.
            if (writes.length > 0) throw new Error("Transactions must read before they write.");
            const snapshot = await readDoc(path);
            read.set(path, snapshot.data);
            return snapshot;
          },
          set: (path, data) => writes.push({ kind: "set", path, data }),
          merge: (path: string, data: SomeFields) => writes.push({ kind: "merge", path, data }),
          update: (path: string, data: SomeFields) => writes.push({ kind: "update", path, data }),
          delete: (path) => writes.push({ kind: "delete", path }),
        };
        // IndexedDB ends a transaction that has no request pending, so work may await this store's
        // reads but not a timer or a network call.
        const result = await work(tx);
        await commit(writes, read);
        return result;
      });
    },
    // A copy, so that totals a caller holds do not move with later work.
    usage: () => ({ ...usage }),
    clear: () => db.docs.clear(),
    close: () => db.close(),
  };
}
