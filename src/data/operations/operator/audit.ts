// The operators' audit trail: every operator action leaves one entry, written in the same
// transaction as the change it records, saying who did what to which document, when, and what
// the document held before and after.

import { requestDate } from "../../../config/dates";
import type { CloudStore, StoreTransaction } from "../../cloud-store";
import { type DocData, paths } from "../../records";
import { freeStampId } from "./stamp-ids";

/** Who is acting: a signed-in operator's user id, or "cli:<name>" for the command-line tool. */
export interface Operator {
  uid: string;
  name: string | null;
}

export type RecordAction = (
  action: string,
  target: string,
  before: DocData | undefined,
  after: DocData | undefined,
) => void;

const asText = (data: DocData | undefined) => (data === undefined ? null : JSON.stringify(data));

/**
 * Reserves the entry's id among the transaction's reads and hands back the writer, to be called
 * once among its writes: it writes the entry and moves the operator's audit head on to it.
 */
export async function auditIn(
  tx: StoreTransaction,
  operator: Operator,
  now: Date,
): Promise<RecordAction> {
  const id = await freeStampId(tx, paths.auditEntry, now);
  return (action, target, before, after) => {
    tx.set(paths.auditHead(operator.uid), { last: id });
    tx.set(paths.auditEntry(id), {
      atMs: Math.trunc(now.getTime()),
      at: requestDate(now),
      by: operator.uid,
      byName: operator.name,
      action,
      target,
      before: asText(before),
      after: asText(after),
    });
  };
}

/** Records an action whose change was made elsewhere (the daily reset's many transactions). */
export function recordAction(
  store: CloudStore,
  operator: Operator,
  action: string,
  target: string,
  after: DocData,
  now = new Date(),
): Promise<void> {
  return store.runTransaction(async (tx) => {
    (await auditIn(tx, operator, now))(action, target, undefined, after);
  });
}

export interface AuditView {
  id: string;
  at: string;
  by: string;
  action: string;
  target: string;
  before: string | null;
  after: string | null;
}

function auditView(id: string, data: DocData | undefined): AuditView {
  const text = (field: string) => (typeof data?.[field] === "string" ? String(data[field]) : null);
  const name = text("byName");
  const by = text("by") ?? "(unknown)";
  return {
    id,
    at: text("at") ?? "",
    by: name ? `${name} (${by})` : by,
    action: text("action") ?? "",
    target: text("target") ?? "",
    before: text("before"),
    after: text("after"),
  };
}

/** The newest entries first. */
export async function auditTrail(store: CloudStore, limit: number): Promise<AuditView[]> {
  const docs = await store.list(paths.audit, { orderBy: "atMs", direction: "desc", limit });
  return docs.map(({ id, data }) => auditView(id, data));
}

export function watchAuditTrail(
  store: CloudStore,
  limit: number,
  onNext: (entries: AuditView[]) => void,
  onError?: (error: unknown) => void,
) {
  return store.watchQuery(
    paths.audit,
    { orderBy: "atMs", direction: "desc", limit },
    (docs) => onNext(docs.map(({ id, data }) => auditView(id, data))),
    onError,
  );
}
