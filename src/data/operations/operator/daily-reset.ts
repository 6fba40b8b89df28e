// The daily reset: every daily activity opens again.
import type { CloudStore } from "../../cloud-store";
import { paths } from "../../records";
import type { Done } from "./result";

export interface ResetOptions {
  /** Deletes these documents; by default each page goes in one transaction. */
  deleteMany?: (paths: string[]) => Promise<void>;
  /** Documents listed and deleted per round; a transaction holds at most 500 writes. */
  pageSize?: number;
}

const RESET_PAGE = 400;

/**
 * Opens every daily activity again: deletes each user's stats document, page by page, which
 * removes "checkin", "videos", "spins" and "captcha" alike. Nothing outside "stats" is touched.
 */
export async function resetDay(
  store: CloudStore,
  options: ResetOptions = {},
): Promise<Done<{ removed: number }>> {
  const pageSize = options.pageSize ?? RESET_PAGE;
  const deleteMany =
    options.deleteMany ??
    ((docs: string[]) =>
      store.runTransaction(async (tx) => {
        for (const path of docs) tx.delete(path);
      }));
  const deleted = new Set<string>();
  for (;;) {
    const page = await store.list(paths.stats, { limit: pageSize });
    if (page.length === 0) return { outcome: "done", removed: deleted.size };
    const docs = page.map(({ id }) => paths.userStats(id));
    // A document that outlives its deletion would bring the same page back for ever.
    const survivor = docs.find((path) => deleted.has(path));
    if (survivor) throw new Error(`${survivor} was deleted but is still there`);
    await deleteMany(docs);
    for (const path of docs) deleted.add(path);
  }
}

/** What a reset did, in words for the operator. */
export function resetSummary(removed: number): string {
  return `Reset the counters of ${removed} ${removed === 1 ? "user" : "users"}.`;
}
