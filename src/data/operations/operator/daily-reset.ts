// The operator's reset of the daily counters. A new day needs none: the counters carry their
// day and an earlier day's count as empty. The reset is a manual override that opens every
// activity again at once, and, keeping today's records, the clean-up of earlier days' records.
// It walks the collection once by document id and deletes each page in one transaction that
// reads the records again, so it is safe while users act: a record written meanwhile is either
// deleted with its page or written after it, never skipped or deleted twice.
import { operatorDay } from "../../../config/operator-day";
import type { CloudStore } from "../../cloud-store";
import { paths } from "../../records";
import { auditIn, type Operator } from "./audit";
import type { Done } from "./result";

export interface ResetOptions {
  /** Keep the records of the operator's current day: only the clean-up of earlier ones. */
  keepToday?: boolean;
  now?: Date;
  /** Records listed and deleted per round; a transaction holds at most 500 writes. */
  pageSize?: number;
  /** Who resets: each round's deletions are audited in their name (the scheduled reset has none). */
  operator?: Operator;
}

const RESET_PAGE = 400;

export async function resetDay(
  store: CloudStore,
  options: ResetOptions = {},
): Promise<Done<{ removed: number }>> {
  const { keepToday = false, pageSize = RESET_PAGE, operator } = options;
  const today = operatorDay(options.now ?? new Date());
  let removed = 0;
  let startAfterId: string | undefined;
  for (;;) {
    const page = await store.list(paths.stats, { limit: pageSize, startAfterId });
    if (page.length === 0) return { outcome: "done", removed };
    startAfterId = page.at(-1)?.id;
    removed += await store.runTransaction(async (tx) => {
      const current = [];
      for (const { id } of page) current.push(await tx.get(paths.userStats(id)));
      const gone = current.filter(
        (record) => record.exists && !(keepToday && record.data?.day === today),
      );
      const audit =
        operator && gone.length > 0
          ? await auditIn(tx, operator, options.now ?? new Date())
          : undefined;
      for (const { id } of gone) tx.delete(paths.userStats(id));
      audit?.("reset-day", paths.stats, undefined, { removed: gone.length });
      return gone.length;
    });
  }
}

/** What a reset did, in words for the operator. */
export function resetSummary(removed: number): string {
  return `Reset the counters of ${removed} ${removed === 1 ? "user" : "users"}.`;
}
