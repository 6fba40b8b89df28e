// Receipts make every coin-moving operation happen once. The device makes an operation id once
// per tap and carries it through every retry; the operation writes its receipt under that id in
// the same transaction as its change. A store that runs the transaction again after a commit
// whose reply was lost (the web SDK does), or a retry of the same tap, finds the receipt and
// answers with the first run's outcome instead of paying again.
import type { DocSnapshot, StoreTransaction } from "../cloud-store";
import { isDocumentId } from "../document-id";
import { paths, type Receipt, type ReceiptKind } from "../records";

/** A fresh operation id, made once per tap. */
export function newOperationId(): string {
  return crypto.randomUUID();
}

/**
 * The receipt this operation left when it committed before, or undefined, read by `read` (a
 * transaction's, among its reads, or the store's).
 */
export async function priorReceipt(
  read: (path: string) => Promise<DocSnapshot>,
  uid: string,
  operationId: string,
): Promise<Receipt | undefined> {
  if (!isDocumentId(operationId)) throw new Error(`"${operationId}" is not an operation id`);
  const found = await read(paths.receipt(uid, operationId));
  if (!found.exists || found.data === undefined) return undefined;
  const { kind, amount, coins, entry } = found.data;
  if (typeof amount !== "number" || typeof coins !== "number") {
    throw new Error(`receipt ${operationId} of ${uid} is unreadable`);
  }
  return {
    kind: kind as ReceiptKind,
    amount,
    coins,
    entry: typeof entry === "string" ? entry : null,
  };
}

/**
 * Writes the operation's receipt; the user's record takes the returned field in the same
 * update as its balance, so the rules find the receipt that a balance change brings.
 */
export function writeReceipt(
  tx: StoreTransaction,
  uid: string,
  operationId: string,
  receipt: Receipt,
): { lastReceipt: string } {
  tx.set(paths.receipt(uid, operationId), receipt);
  return { lastReceipt: operationId };
}
