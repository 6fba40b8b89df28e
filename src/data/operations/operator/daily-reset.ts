// The operator's reset of the daily counters (a spin's prize drawn and not yet credited stays).
// A new day needs none: the counters carry their
// day and an earlier day's count as empty. The reset is a manual override that opens every
// activity again at once, and, keeping today's records, the clean-up of earlier days' records.
// It walks the collection once by document id and deletes each page in one transaction that
// reads the records again, so it is safe while users act: a record written meanwhile is either
// deleted with its page or written after it, never skipped or deleted twice.
import { operatorDay } from "../../../config/operator-day";
import type { CloudStore } from "../../cloud-store";
import { type DocData, paths } from "../../records";
import { counterOf } from "../fields";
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

/**
 * A reset that stopped part-way, with what it did: the records it removed, and how many the
 * store still holds (undefined when even counting them failed). Running it again finishes it.
 */
export class ResetStoppedError extends Error {
  /** The store's code for why it stopped (e.g. "permission-denied"), as callers test for it. */
  readonly code: unknown;

  constructor(
    readonly removed: number,
    readonly left: number | undefined,
    readonly reason: unknown,
  ) {
    super(`the reset stopped after ${removed} records: ${String(reason)}`, { cause: reason });
    this.code = (reason as { code?: unknown } | null)?.code;
  }
}

async function countLeft(store: CloudStore): Promise<number | undefined> {
  try {
    return await store.count(paths.stats);
  } catch {
    return undefined;
  }
}

/** A record the reset left with nothing but a waiting prize has nothing more to reset. */
function holdsOnlyPrize(data: DocData | undefined): boolean {
  const fields = Object.keys(data ?? {});
  return fields.length === 1 && fields[0] === "prize";
}

/** Removes the records page by page; a page that fails stops it with a ResetStoppedError. */
export async function resetDay(
  store: CloudStore,
  options: ResetOptions = {},
): Promise<Done<{ removed: number }>> {
  const { keepToday = false, pageSize = RESET_PAGE, operator } = options;
  const today = operatorDay(options.now ?? new Date());
  let removed = 0;
  let startAfterId: string | undefined;
  try {
    for (;;) {
      const page = await store.list(paths.stats, { limit: pageSize, startAfterId });
      if (page.length === 0) return { outcome: "done", removed };
      startAfterId = page.at(-1)?.id;
      removed += await store.runTransaction(async (tx) => {
        const current = [];
        for (const { id } of page) current.push(await tx.get(paths.userStats(id)));
        const gone = current.filter(
          (record) =>
            record.exists &&
            !(keepToday && record.data?.day === today) &&
            !holdsOnlyPrize(record.data),
        );
        const audit =
          operator && gone.length > 0
            ? await auditIn(tx, operator, options.now ?? new Date())
            : undefined;
        for (const { id, data } of gone) {
          // A spin drawn and not yet credited keeps its prize: its wheel may still be turning.
          const prize = counterOf(data, "prize");
          if (prize === undefined) tx.delete(paths.userStats(id));
          else tx.set(paths.userStats(id), { prize });
        }
        audit?.("reset-day", paths.stats, undefined, { removed: gone.length });
        return gone.length;
      });
    }
  } catch (error) {
    throw new ResetStoppedError(removed, await countLeft(store), error);
  }
}

const users = (count: number) => `${count} ${count === 1 ? "user" : "users"}`;

/** What a reset did, in words for the operator. */
export function resetSummary(removed: number): string {
  return `Reset the counters of ${users(removed)}.`;
}

/** What a stopped reset did and left, in words for the operator. */
export function stoppedSummary({ removed, left, reason }: ResetStoppedError): string {
  const rest =
    left === undefined
      ? "the records left could not be counted"
      : `${users(left)} still ${left === 1 ? "has" : "have"} counters`;
  return `The reset stopped after resetting the counters of ${users(removed)}: ${rest} (${String(reason)}). Run it again to finish.`;
}
