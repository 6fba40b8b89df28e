// Withdrawals are paid by hand outside the app; the operator lists the pending requests and
// settles each one once it is paid.
import type { CloudStore, DocSnapshot, Unsubscribe } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { type FieldValue, paths, type RedeemRequest } from "../../records";
import { type OperatorResult, refused } from "./result";

/** A pending request at redeemRequest/{uid}, with its fields as stored. */
export type PendingWithdrawal = { uid: string } & {
  [Field in keyof RedeemRequest]: FieldValue | undefined;
};

function pendingWithdrawal({ id, data }: DocSnapshot): PendingWithdrawal {
  return {
    uid: id,
    amount: data?.amount,
    mode: data?.mode,
    date: data?.date,
    payon: data?.payon,
    appId: data?.appId,
    name: data?.name,
  };
}

export async function pendingWithdrawals(store: CloudStore): Promise<PendingWithdrawal[]> {
  return (await store.list(paths.redeemRequests)).map(pendingWithdrawal);
}

export function watchPendingWithdrawals(
  store: CloudStore,
  onRequests: (requests: PendingWithdrawal[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return store.watchQuery(
    paths.redeemRequests,
    {},
    (docs) => onRequests(docs.map(pendingWithdrawal)),
    onError,
  );
}

/** Marks the user's request paid: removing it lets the user file the next one. */
export async function settleWithdrawal(
  store: CloudStore,
  uid: string,
): Promise<OperatorResult<{ request: PendingWithdrawal }>> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    const request = await tx.get(paths.redeemRequest(uid));
    if (!request.exists) return refused(`User ${uid} has no pending withdrawal request.`);
    tx.delete(paths.redeemRequest(uid));
    return { outcome: "done" as const, request: pendingWithdrawal(request) };
  });
}
