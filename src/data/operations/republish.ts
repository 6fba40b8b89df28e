// The operator's side of the published lists: each change rewrites the list in the same
// transaction, and a new store is seeded with it.
import type { CloudStore, DocSnapshot, StoreTransaction } from "../cloud-store";
import type { DocData } from "../records";
import { byId, type PublishedList, publishedDocs } from "./published";

function publishedText(docs: readonly DocSnapshot[]): string {
  return JSON.stringify([...docs].sort(byId).map(({ id, data }) => ({ id, ...data })));
}

/** The published form of a whole collection given as documents by id (seeding a new store). */
export function publishedAll(records: Record<string, DocData>): string {
  return publishedText(Object.entries(records).map(([id, data]) => ({ id, exists: true, data })));
}

/**
 * What a change starts from when nothing was published yet: the collection, read before the
 * transaction (a transaction reads documents, not collections). Undefined once published.
 */
export async function unpublishedBase(
  store: CloudStore,
  list: PublishedList,
): Promise<DocSnapshot[] | undefined> {
  if (publishedDocs(list, (await store.get(list.at)).data)) return undefined;
  return store.list(list.collection);
}

/**
 * Reads the published list among the transaction's reads and hands back the writer, to be
 * called among its writes with the one document that changed (`undefined` data: removed).
 */
export async function republishIn(
  tx: StoreTransaction,
  list: PublishedList,
  base: readonly DocSnapshot[] | undefined,
): Promise<(id: string, data: DocData | undefined) => void> {
  const holder = await tx.get(list.at);
  const current = publishedDocs(list, holder.data) ?? base ?? [];
  return (id, data) => {
    const others = current.filter((doc) => doc.id !== id);
    const docs = data ? [...others, { id, exists: true, data }] : others;
    tx.set(list.at, { ...holder.data, [list.field]: publishedText(docs) });
  };
}
