// The document writes a transaction gathers, and how they change the documents they touch.
import { isFieldChange, type SomeFields } from "../cloud-store";
import type { DocData } from "../records";

export type Write =
  | { kind: "set" | "merge" | "update"; path: string; data: SomeFields }
  | { kind: "delete"; path: string };

/** The document with `changes` applied; an increment of a missing or non-numeric field starts at 0. */
function changed(existing: DocData | undefined, changes: SomeFields): DocData {
  const result: DocData = { ...existing };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    if (!isFieldChange(value)) result[field] = value;
    else if (value.change === "remove") delete result[field];
    // This browser's store has no other clock than this browser's.
    else if (value.change === "server-time") result[field] = Date.now();
    else {
      const current = result[field];
      result[field] = (typeof current === "number" ? current : 0) + value.by;
    }
  }
  return result;
}

/** Splits a document path into segments, refusing anything that is not collection/id pairs. */
function segmentsOf(path: string): string[] {
  const segments = path.split("/");
  if (segments.length % 2 !== 0 || segments.some((segment) => segment === "")) {
    throw new Error(`Not a document path: "${path}"`);
  }
  return segments;
}

export function docIdOf(path: string): string {
  return segmentsOf(path).at(-1)!;
}

export function parentOf(path: string): string {
  return segmentsOf(path).slice(0, -1).join("/");
}

/**
 * The documents' state after the writes, applied in order. `current` holds each touched
 * path's data (undefined when missing); an update of a missing document throws.
 */
export function applyWrites(
  current: ReadonlyMap<string, DocData | undefined>,
  writes: readonly Write[],
): Map<string, DocData | undefined> {
  const state = new Map(current);
  for (const write of writes) {
    const existing = state.get(write.path);
    switch (write.kind) {
      case "set":
        state.set(write.path, changed(undefined, write.data));
        break;
      case "merge":
        state.set(write.path, changed(existing, write.data));
        break;
      case "update":
        if (existing === undefined) throw new Error(`No document to update: "${write.path}"`);
        state.set(write.path, changed(existing, write.data));
        break;
      case "delete":
        state.set(write.path, undefined);
        break;
    }
  }
  return state;
}
