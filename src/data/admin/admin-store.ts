// CloudStore over firebase-admin, for Cloud Functions and the operator tool. It bypasses the
// security rules. In production it signs in with Google application default credentials; with
// FIRESTORE_EMULATOR_HOST set, the SDK talks to that emulator instead.
import { getApps, initializeApp } from "firebase-admin/app";
import {
  type DocumentSnapshot,
  FieldPath,
  FieldValue,
  type Firestore,
  getFirestore,
  type Query,
  Timestamp,
} from "firebase-admin/firestore";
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

/** The default app's Firestore, initialising the app on first use. */
export function adminFirestore(): Firestore {
  // An app that is already initialised is reused, so repeated calls do not try to create a second
  // one.
  return getFirestore(getApps()[0] ?? initializeApp());
}

/** The fields as the SDK writes them, its own sentinels standing in for field changes. */
function sdkFields(data: SomeFields) {
  // Only the top-level values are looked at: a field change nested inside a map or list is passed
  // on as it stands.
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => {
      if (!isFieldChange(value)) return [field, value];
      if (value.change === "increment") return [field, FieldValue.increment(value.by)];
      return [
        field,
        value.change === "server-time" ? FieldValue.serverTimestamp() : FieldValue.delete(),
      ];
    }),
  );
}

/** The store's times as the milliseconds every record holds. */
function plainData(snapshot: DocumentSnapshot): DocData {
  // Only top-level timestamps are turned into numbers, and anything finer than a millisecond is
  // dropped. A missing document gives an empty object here, so toSnapshot checks `exists` first.
  return Object.fromEntries(
    Object.entries(snapshot.data() ?? {}).map(([field, value]) => [
      field,
      value instanceof Timestamp ? value.toMillis() : value,
    ]),
  );
}

function toSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  return {
    id: snapshot.id,
    exists: snapshot.exists,
    data: snapshot.exists ? plainData(snapshot) : undefined,
  };
}

/**
 * Builds the query for both list and the live views, so the two select and order alike. Without an
 * order, Firestore returns documents by id.
 */
function queryFor(db: Firestore, collectionPath: string, options: QueryOptions = {}): Query {
  let result: Query = db.collection(collectionPath);
  if (options.where) result = result.where(options.where.field, "==", options.where.equals);
  if (options.orderBy) result = result.orderBy(options.orderBy, options.direction ?? "asc");
  // The cursor holds two values, so the query needs two orderings: `orderBy` for the value, then
  // the document id for ties. With rank descending, a cursor of 5 and "m2" goes on to "m1", also
  // ranked 5, instead of skipping it.
  if (options.startAfter) {
    const { value, id } = options.startAfter;
    result = result
      .orderBy(FieldPath.documentId(), options.direction ?? "asc")
      .startAfter(value, id);
  }
  // Pages by document id alone, so the cursor is a single value and is not meant to be joined with
  // `orderBy`.
  if (options.startAfterId !== undefined) {
    result = result.orderBy(FieldPath.documentId()).startAfter(options.startAfterId);
  }
  if (options.limit !== undefined) result = result.limit(options.limit);
  return result;
}

/**
 * The default is worked out only when no Firestore is passed, so a caller with its own app never
 * touches the default one.
 */
export function adminStore(db: Firestore = adminFirestore()): CloudStore {
  const ref = (path: string) => db.doc(path);
  return {
    async get(path) {
      return toSnapshot(await ref(path).get());
    },
    async set(path, data: SomeFields) {
      await ref(path).set(sdkFields(data));
    },
    async merge(path: string, data: SomeFields) {
      await ref(path).set(sdkFields(data), { merge: true });
    },
    async update(path: string, data: SomeFields) {
      await ref(path).update(sdkFields(data));
    },
    async delete(path) {
      await ref(path).delete();
    },
    async count(collectionPath) {
      // The server does the counting, so the documents themselves are not downloaded.
      const aggregate = await db.collection(collectionPath).count().get();
      return aggregate.data().count;
    },
    async list(collectionPath, options) {
      const result = await queryFor(db, collectionPath, options).get();
      return result.docs.map(toSnapshot);
    },
    watchDoc(path, onNext, onError) {
      return ref(path).onSnapshot((snapshot) => onNext(toSnapshot(snapshot)), onError);
    },
    watchQuery(collectionPath, options, onNext, onError) {
      return queryFor(db, collectionPath, options).onSnapshot(
        (result) => onNext(result.docs.map(toSnapshot)),
        onError,
      );
    },
    runTransaction(work) {
      // The SDK runs this callback again when the transaction is contended, up to 10 attempts in
      // all, so `work` must be repeatable and change nothing outside `tx`.
      return db.runTransaction(
        (transaction) => {
          // Writes are queued until `work` resolves and then commit together; the SDK rejects a
          // read made after a write. `void` drops the transaction object the SDK returns for
          // chaining.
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
    },
  };
}
