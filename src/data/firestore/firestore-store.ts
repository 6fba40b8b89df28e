// CloudStore over the Firestore web SDK: what the app uses in emulator and firebase modes.
import type { FirebaseApp } from "firebase/app";
import {
  collection,
  type DocumentSnapshot,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  type Firestore,
  getCountFromServer,
  getDoc,
  getDocsFromServer,
  increment,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  type QueryConstraint,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
} from "firebase/firestore";
import type {
  CloudStore,
  DocSnapshot,
  QueryOptions,
  SomeFields,
  StoreTransaction,
} from "../cloud-store";
import { isFieldChange } from "../cloud-store";
import type { DocData } from "../records";

/** Attempts per transaction before a contended one gives up (the SDK's default is 5). */
const TRANSACTION_ATTEMPTS = 10;
/**
 * Runs of a transaction the rules refused. The rules judge a write against the values current
 * at commit: a transaction that read a value another one changed just before (a credit from a
 * second device, a counter at its limit) is refused, where a run that reads again succeeds or
 * finds the limit. The SDK does not retry a refusal itself.
 */
const REFUSED_RUNS = 3;

function refusedByRules(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "permission-denied";
}

/**
 * Firestore for the app: cached in IndexedDB where the platform has it, in memory elsewhere.
 * The tabs sharing that cache share one connection, held by one of them with its own sign-in's
 * token; `ownConnection` keeps a page off it, so its reads carry the token it just refreshed.
 */
export function openFirestore(app: FirebaseApp, ownConnection = false): Firestore {
  const localCache =
    ownConnection || typeof indexedDB === "undefined"
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  return initializeFirestore(app, { localCache });
}

/** The fields as the SDK writes them, its own sentinels standing in for field changes. */
function sdkFields(data: SomeFields) {
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => {
      if (!isFieldChange(value)) return [field, value];
      if (value.change === "increment") return [field, increment(value.by)];
      return [field, value.change === "server-time" ? serverTimestamp() : deleteField()];
    }),
  );
}

/** The store's times as the milliseconds every record holds; one not yet committed, estimated. */
function plainData(snapshot: DocumentSnapshot): DocData {
  const data = snapshot.data({ serverTimestamps: "estimate" }) ?? {};
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [
      field,
      value instanceof Timestamp ? value.toMillis() : value,
    ]),
  );
}

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const exists = snapshot.exists();
  return { id: snapshot.id, exists, data: exists ? plainData(snapshot) : undefined };
}

function queryFor(db: Firestore, collectionPath: string, options: QueryOptions = {}) {
  const constraints: QueryConstraint[] = [];
  if (options.where) constraints.push(where(options.where.field, "==", options.where.equals));
  if (options.orderBy) constraints.push(orderBy(options.orderBy, options.direction ?? "asc"));
  if (options.startAfter) {
    const { value, id } = options.startAfter;
    constraints.push(orderBy(documentId(), options.direction ?? "asc"), startAfter(value, id));
  }
  if (options.startAfterId !== undefined) {
    constraints.push(orderBy(documentId()), startAfter(options.startAfterId));
  }
  if (options.limit !== undefined) constraints.push(limit(options.limit));
  return query(collection(db, collectionPath), ...constraints);
}

/** A CloudStore over any web SDK Firestore instance (the app's, or a rules-test context's). */
export function firestoreStore(db: Firestore): CloudStore {
  const ref = (path: string) => doc(db, path);
  return {
    async get(path) {
      return toSnapshot(await getDoc(ref(path)));
    },
    set: (path, data: SomeFields) => setDoc(ref(path), sdkFields(data)),
    merge: (path: string, data: SomeFields) => setDoc(ref(path), sdkFields(data), { merge: true }),
    update: (path: string, data: SomeFields) => updateDoc(ref(path), sdkFields(data)),
    delete: (path) => deleteDoc(ref(path)),
    async count(collectionPath) {
      const aggregate = await getCountFromServer(collection(db, collectionPath));
      return aggregate.data().count;
    },
    async list(collectionPath, options) {
      // From the server or not at all: a listing is what the operator acts on, and the cache
      // may hold a part of the collection, or none of it, when the server is slow or gone.
      const result = await getDocsFromServer(queryFor(db, collectionPath, options));
      return result.docs.map(toSnapshot);
    },
    watchDoc(path, onNext, onError) {
      return onSnapshot(ref(path), (snapshot) => onNext(toSnapshot(snapshot)), onError);
    },
    watchQuery(collectionPath, options, onNext, onError) {
      return onSnapshot(
        queryFor(db, collectionPath, options),
        (result) => onNext(result.docs.map(toSnapshot)),
        onError,
      );
    },
    async runTransaction(work) {
      for (let run = 1; ; run += 1) {
        try {
          return await transactionOnce(work);
        } catch (error) {
          if (run >= REFUSED_RUNS || !refusedByRules(error)) throw error;
        }
      }
    },
  };

  function transactionOnce<T>(work: (tx: StoreTransaction) => Promise<T>): Promise<T> {
    return runTransaction(
      db,
      (transaction) => {
        const tx: StoreTransaction = {
          get: async (path) => toSnapshot(await transaction.get(ref(path))),
          set: (path, data: SomeFields) => void transaction.set(ref(path), sdkFields(data)),
          merge: (path: string, data: SomeFields) =>
            void transaction.set(ref(path), sdkFields(data), { merge: true }),
          update: (path: string, data: SomeFields) =>
            void transaction.update(ref(path), sdkFields(data)),
          delete: (path) => void transaction.delete(ref(path)),
        };
        return work(tx);
      },
      { maxAttempts: TRANSACTION_ATTEMPTS },
    );
  }
}
