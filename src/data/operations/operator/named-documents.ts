// Adding, changing and removing the operator's documents (offers and notices) under ids the
// operator picks, or under time stamps.
import type { CloudStore, StoreTransaction } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import type { DocData, DocPath } from "../../records";
import type { PublishedList } from "../published";
import { republishIn, unpublishedBase } from "../republish";
import { auditIn, type Operator } from "./audit";
import { type OperatorResult, refused } from "./result";
import { freeStampId, prefixAfter } from "./stamp-ids";

/**
 * `wanted`, or a free stamp id from `now` on that sorts after `lastId`. Call it among the
 * transaction's reads.
 */
export async function newDocumentId<T extends DocData>(
  tx: StoreTransaction,
  pathOf: (id: string) => DocPath<T>,
  wanted: string | undefined,
  now: Date,
  lastId?: string,
): Promise<OperatorResult<{ id: string }>> {
  if (wanted !== undefined) {
    const problem = documentIdProblem(wanted);
    if (problem) return refused(problem);
    if ((await tx.get(pathOf(wanted))).exists) return refused(`"${wanted}" already exists.`);
    return { outcome: "done", id: wanted };
  }
  const prefix = prefixAfter(lastId, Math.trunc(now.getTime()));
  return { outcome: "done", id: await freeStampId(tx, pathOf, now, prefix) };
}

/** Deletes one document of a published collection, refusing when there is none. */
export async function removeExisting<T extends DocData>(
  store: CloudStore,
  operator: Operator,
  id: string,
  pathOf: (id: string) => DocPath<T>,
  what: string,
  published: PublishedList,
  now = new Date(),
): Promise<OperatorResult<{ id: string }>> {
  const problem = documentIdProblem(id);
  if (problem) return refused(problem);
  const base = await unpublishedBase(store, published);
  return store.runTransaction(async (tx) => {
    const current = await tx.get(pathOf(id));
    if (!current.exists) return refused(`There is no ${what} "${id}".`);
    const republish = await republishIn(tx, published, base);
    const audit = await auditIn(tx, operator, now);
    tx.delete(pathOf(id));
    republish(id, undefined);
    audit(`${what}-remove`, pathOf(id), current.data, undefined);
    return { outcome: "done" as const, id };
  });
}
