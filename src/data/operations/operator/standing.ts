// Holding and banning a user. A hold keeps the user's withdrawals waiting while earning goes
// on; a ban stops earning and new withdrawals as well, and the rules hold the app to it. Both are
// one field of the user's record, so every check reads what it reads already, and both are
// undone by clearing it. Each change leaves its audit entry.
import { type CloudStore, removeField } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { paths, type Standing } from "../../records";
import { auditIn, type Operator } from "./audit";
import { type OperatorResult, refused } from "./result";
import { userNamed } from "./users";

/** What the operator sets: a hold, a ban, or neither ("clear"). */
export type StandingChange = Standing | "clear";

const ACTIONS: Record<StandingChange, string> = {
  held: "user-hold",
  banned: "user-ban",
  clear: "user-clear",
};

export async function setStanding(
  store: CloudStore,
  operator: Operator,
  uid: string,
  change: StandingChange,
  now = new Date(),
): Promise<OperatorResult<{ standing: Standing | null }>> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    const user = await tx.get(paths.user(uid));
    if (!user.exists) return refused(`There is no user ${uid}.`);
    const before = user.data?.standing;
    const standing = change === "clear" ? null : change;
    if ((before ?? null) === standing) {
      return refused(`${userNamed(user)} is ${standing ?? "in good standing"} already.`);
    }
    const audit = await auditIn(tx, operator, now);
    tx.update(paths.user(uid), { standing: standing ?? removeField });
    audit(ACTIONS[change], paths.user(uid), { standing: before ?? null }, { standing });
    return { outcome: "done", standing };
  });
}

/** How a lookup shows a user's standing. */
export function standingText(standing: unknown): string {
  return standing === "held" || standing === "banned" ? standing : "";
}
