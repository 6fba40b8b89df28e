// Test fixture: a fresh local store per test, seeded with plain documents.

import { operatorDay } from "../config/operator-day";
import type { AuthUser } from "../data/auth-service";
import { type LocalStore, openLocalStore } from "../data/local/local-store";
import type { DocData } from "../data/records";

let opened = 0;

export interface TestStore {
  store: LocalStore;
  /** The document's data, or undefined when it is missing. */
  doc(path: string): Promise<DocData | undefined>;
  /** Every document of a collection, keyed by id. */
  docs(collectionPath: string): Promise<Record<string, DocData | undefined>>;
}

export async function openTestStore(seed: Record<string, DocData> = {}): Promise<TestStore> {
  opened += 1;
  const store = await openLocalStore(`operations-${opened}`);
  for (const [path, data] of Object.entries(seed)) await store.set(path, data);
  return {
    store,
    doc: async (path) => (await store.get(path)).data,
    docs: async (collectionPath) =>
      Object.fromEntries((await store.list(collectionPath)).map((doc) => [doc.id, doc.data])),
  };
}

export function authUser(uid: string, email: string | null, displayName: string | null = uid) {
  return { uid, email, displayName, photoURL: null } satisfies AuthUser;
}

/** A user record as the first sign-in writes it, with the given changes. */
export function userRecord(changes: DocData = {}): DocData {
  return {
    coins: 0,
    name: "Ann",
    email: "ann@x.com",
    referID: "ann",
    rr: false,
    referrals: 0,
    ...changes,
  };
}

/** `n` ledger entries, ids 0 … n−1. */
export function ledgerOf(uid: string, n: number): Record<string, DocData> {
  return Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `users/${uid}/transactions/DB${1000 + i}`,
      { type: "bonus", id: i, amount: 5, reward: "Daily Bonus", date: "01-01-2024" },
    ]),
  );
}

/** A stats record of the operator's current day holding `counters`. */
export function todayStats(counters: DocData = {}): DocData {
  return { day: operatorDay(new Date()), ...counters };
}
