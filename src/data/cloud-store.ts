// The small document-store interface every operation is written against. Three adapters
// implement it: local (Dexie on IndexedDB), firestore (the web SDK) and admin
// (firebase-admin, for functions and the operator tool).
import type { DocData, DocPath, FieldValue } from "./records";

/** The fields a merge or an update writes; adapters take any such set of fields. */
export type SomeFields = Partial<DocData>;

export interface DocSnapshot {
  /** The document's own id (the last segment of its path). */
  id: string;
  exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data: DocData | undefined;
}

export interface QueryOptions {
  /** Field to order by; documents lacking it are left out, as Firestore does. */
  orderBy?: string;
  direction?: "asc" | "desc";
  limit?: number;
  /** Only documents whose field equals the value; not combined with `orderBy`. */
  where?: { field: string; equals: FieldValue };
}

export type Unsubscribe = () => void;

/** Reads and writes made inside one atomic transaction: every read comes before any write. */
export interface StoreTransaction {
  get(path: string): Promise<DocSnapshot>;
  /** Writes the document whole (creating or replacing it). */
  set<T extends DocData>(path: DocPath<T>, data: T): void;
  /** Sets only the given fields, creating the document when it is missing. */
  merge<T extends DocData>(path: DocPath<T>, data: Partial<T>): void;
  /** Sets only the given fields of an existing document; the transaction fails if it is missing. */
  update<T extends DocData>(path: DocPath<T>, data: Partial<T>): void;
  delete(path: string): void;
}

export interface CloudStore {
  get(path: string): Promise<DocSnapshot>;
  set<T extends DocData>(path: DocPath<T>, data: T): Promise<void>;
  merge<T extends DocData>(path: DocPath<T>, data: Partial<T>): Promise<void>;
  update<T extends DocData>(path: DocPath<T>, data: Partial<T>): Promise<void>;
  delete(path: string): Promise<void>;
  /** Number of documents in a collection, taken as one aggregation rather than by reading them. */
  count(collectionPath: string): Promise<number>;
  /** All documents of a collection once, in the order asked for (document id by default). */
  list(collectionPath: string, options?: QueryOptions): Promise<DocSnapshot[]>;
  /** Every change of one document; the first snapshot arrives soon after the call. */
  watchDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Every change of a collection query; documents come in the order asked for. */
  watchQuery(
    collectionPath: string,
    options: QueryOptions,
    onNext: (docs: DocSnapshot[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * Runs `work` as one atomic transaction. The store may run it more than once when a
   * concurrent change touches what it read, so `work` must do nothing but store calls.
   */
  runTransaction<T>(work: (tx: StoreTransaction) => Promise<T>): Promise<T>;
}
