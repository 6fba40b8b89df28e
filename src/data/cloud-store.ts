// The small document-store interface every operation is written against. Three adapters
// implement it: local (Dexie on IndexedDB), firestore (the web SDK) and admin
// (firebase-admin, for functions and the operator tool).
import type { DocData, DocPath, FieldValue } from "./records";

/**
 * A change the store makes against a field's current value, whatever an earlier read saw: a
 * transaction that raced another one still commits the right sum.
 */
export type FieldChange =
  | { readonly change: "increment"; readonly by: number }
  | { readonly change: "remove" }
  | ServerTime;

/**
 * The store's own clock at commit, read back as milliseconds since the epoch. A client cannot
 * choose it, so it orders what users file wherever their phones' clocks and time zones are.
 */
export type ServerTime = { readonly change: "server-time" };

export const increment = (by: number): FieldChange => ({ change: "increment", by });
export const removeField: FieldChange = { change: "remove" };
export const serverTime: ServerTime = { change: "server-time" };

export function isFieldChange(value: unknown): value is FieldChange {
  return typeof value === "object" && value !== null && "change" in value;
}

/** A whole document as written: every field, a time field possibly as the store's clock. */
export type Whole<T extends DocData> = {
  [K in keyof T]: T[K] | (number extends T[K] ? ServerTime : never);
};

/** The fields of `T` a merge or an update writes: values, or changes against the current ones. */
export type Changes<T extends DocData> = { [K in keyof T]?: T[K] | FieldChange };

/** The fields a merge or an update writes; adapters take any such set of fields. */
export type SomeFields = { [field: string]: FieldValue | FieldChange | undefined };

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
  /** Without `orderBy`: only the documents whose id comes after this one (a cursor). */
  startAfterId?: string;
  /**
   * With `orderBy`: only the documents after the one whose ordered field holds `value` and whose
   * id is `id`, in the query's order; documents with equal values follow their ids, in the
   * query's direction, as Firestore orders them.
   */
  startAfter?: { value: FieldValue; id: string };
}

export type Unsubscribe = () => void;

/** Reads and writes made inside one atomic transaction: every read comes before any write. */
export interface StoreTransaction {
  get(path: string): Promise<DocSnapshot>;
  /** Writes the document whole (creating or replacing it). */
  set<T extends DocData>(path: DocPath<T>, data: T | Whole<T>): void;
  /** Sets only the given fields, creating the document when it is missing. */
  merge<T extends DocData>(path: DocPath<T>, data: Changes<T>): void;
  /** Sets only the given fields of an existing document; the transaction fails if it is missing. */
  update<T extends DocData>(path: DocPath<T>, data: Changes<T>): void;
  delete(path: string): void;
}

export interface CloudStore {
  get(path: string): Promise<DocSnapshot>;
  set<T extends DocData>(path: DocPath<T>, data: T | Whole<T>): Promise<void>;
  merge<T extends DocData>(path: DocPath<T>, data: Changes<T>): Promise<void>;
  update<T extends DocData>(path: DocPath<T>, data: Changes<T>): Promise<void>;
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
