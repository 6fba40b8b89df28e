// The notices every user sees.
import type { CloudStore } from "../../cloud-store";
import { paths } from "../../records";
import { newDocumentId, removeExisting } from "./named-documents";
import { type OperatorResult, refused } from "./result";

/**
 * Adds a notice. Without an id it gets a zero-padded time stamp, so notices added later come
 * later in the list the app shows, which orders by document id.
 */
export async function addNotice(
  store: CloudStore,
  txt: string,
  id?: string,
  now = new Date(),
): Promise<OperatorResult<{ id: string; txt: string }>> {
  const text = txt.trim();
  if (text === "") return refused("A notice needs some text.");
  return store.runTransaction(async (tx) => {
    const named = await newDocumentId(tx, paths.notice, id, now);
    if (named.outcome === "refused") return named;
    tx.set(paths.notice(named.id), { txt: text });
    return { outcome: "done" as const, id: named.id, txt: text };
  });
}

export function removeNotice(store: CloudStore, id: string) {
  return removeExisting(store, id, paths.notice, "notice");
}
