// Adding and removing the operator's documents (offers and notices) under ids the operator
// picks, or under time stamps.
import type { CloudStore, StoreTransaction } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import type { DocData, DocPath } from "../../records";
import { type OperatorResult, refused } from "./result";

/** Stamp ids that sort in the order they were made: zero-padded milliseconds. */
function stampId(millis: number): string {
  return String(millis).padStart(15, "0");
}

/** `wanted`, or the first free stamp id from `now` on. Call it among the transaction's reads. */
export async function newDocumentId<T extends DocData>(
  tx: StoreTransaction,
  pathOf: (id: string) => DocPath<T>,
  wanted: string | undefined,
  now: Date,
): Promise<OperatorResult<{ id: string }>> {
  if (wanted !== undefined) {
    const problem = documentIdProblem(wanted);
    if (problem) return refused(problem);
    if ((await tx.get(pathOf(wanted))).exists) return refused(`"${wanted}" already exists.`);
    return { outcome: "done", id: wanted };
  }
  let millis = Math.trunc(now.getTime());
  while ((await tx.get(pathOf(stampId(millis)))).exists) millis += 1;
  return { outcome: "done", id: stampId(millis) };
}

/** Deletes one document of a collection, refusing when there is none. */
export async function removeExisting<T extends DocData>(
  store: CloudStore,
  id: string,
  pathOf: (id: string) => DocPath<T>,
  what: string,
): Promise<OperatorResult<{ id: string }>> {
  const problem = documentIdProblem(id);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    if (!(await tx.get(pathOf(id))).exists) return refused(`There is no ${what} "${id}".`);
    tx.delete(pathOf(id));
    return { outcome: "done" as const, id };
  });
}
