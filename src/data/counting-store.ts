// A CloudStore wrapper that tallies document reads and writes the way Firestore bills them, so
// a benchmark can show what each user action costs on any adapter.
import type { CloudStore, DocSnapshot, StoreTransaction } from "./cloud-store";

export interface OperationCounts {
  reads: number;
  writes: number;
}

export interface CountingStore extends CloudStore {
  counts(): OperationCounts;
  reset(): void;
}

/**
 * Reads: 1 per document fetched (a missing one too), 1 per count aggregation, at least 1 per
 * query, and for live views every document each snapshot delivers (Firestore bills only the
 * changed ones, so this is an upper bound). Writes: 1 per document written or deleted.
 */
export function countingStore(store: CloudStore): CountingStore {
  const counts: OperationCounts = { reads: 0, writes: 0 };
  const read = <T>(result: T, documents = 1): T => {
    counts.reads += documents;
    return result;
  };
  const written = <T>(result: T): T => {
    counts.writes += 1;
    return result;
  };
  const readDocs = (docs: DocSnapshot[]) => read(docs, Math.max(1, docs.length));

  return {
    get: (path) => read(store.get(path)),
    set: (path, data) => written(store.set(path, data)),
    merge: (path, data) => written(store.merge(path, data)),
    update: (path, data) => written(store.update(path, data)),
    delete: (path) => written(store.delete(path)),
    count: (path) => read(store.count(path)),
    list: async (path, options) => readDocs(await store.list(path, options)),
    watchDoc: (path, onNext, onError) =>
      store.watchDoc(path, (snapshot) => onNext(read(snapshot)), onError),
    watchQuery: (path, options, onNext, onError) =>
      store.watchQuery(path, options, (docs) => onNext(readDocs(docs)), onError),
    runTransaction: (work) =>
      store.runTransaction((tx) => {
        const counted: StoreTransaction = {
          get: (path) => read(tx.get(path)),
          set: (path, data) => written(tx.set(path, data)),
          merge: (path, data) => written(tx.merge(path, data)),
          update: (path, data) => written(tx.update(path, data)),
          delete: (path) => written(tx.delete(path)),
        };
        return work(counted);
      }),
    counts: () => ({ ...counts }),
    reset() {
      counts.reads = 0;
      counts.writes = 0;
    },
  };
}
