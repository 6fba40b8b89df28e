// Index keys that let IndexedDB order a collection by any field. Each document carries one key
// per field: [collection, field, type rank, value, document id]. IndexedDB compares arrays item
// by item, so a range over [collection, field] holds exactly the documents that have the field,
// sorted as Firestore sorts them: by type, then value, then document id.
import Dexie from "dexie";
import type { DocData, FieldValue } from "../records";

export type OrderKey = [string, string, number, number | string, string];

// Firestore's order of value types: null, booleans, numbers, strings.
function rankAndValue(value: FieldValue): [number, number | string] {
  if (value === null) return [0, 0];
  if (typeof value === "boolean") return [1, value ? 1 : 0];
  // NaN is no valid IndexedDB key; Firestore puts it before every other number.
  if (typeof value === "number") return [2, Number.isNaN(value) ? -Infinity : value];
  return [3, value];
}

export function orderKeys(parent: string, id: string, data: DocData): OrderKey[] {
  return Object.entries(data).map(([field, value]) => [parent, field, ...rankAndValue(value), id]);
}

/** Lower and upper bound of the keys of one collection's documents that hold `field`. */
export function orderRange(parent: string, field: string): [unknown[], unknown[]] {
  return [
    [parent, field, Dexie.minKey],
    [parent, field, Dexie.maxKey],
  ];
}

/** Bounds of the keys of one collection's documents whose `field` equals `value`. */
export function equalRange(
  parent: string,
  field: string,
  value: FieldValue,
): [unknown[], unknown[]] {
  const [rank, key] = rankAndValue(value);
  return [
    [parent, field, rank, key, Dexie.minKey],
    [parent, field, rank, key, Dexie.maxKey],
  ];
}

/** The key of the document `id` whose `field` holds `value`: a bound that starts after it. */
export function orderKeyOf(parent: string, field: string, value: FieldValue, id: string): OrderKey {
  return [parent, field, ...rankAndValue(value), id];
}
