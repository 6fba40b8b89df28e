// Document ids made of time stamps, which sort in the order the documents were made.
import type { StoreTransaction } from "../../cloud-store";
import type { DocData, DocPath } from "../../records";

/** Stamp ids that sort in the order they were made: zero-padded milliseconds. */
export function stampId(millis: number): string {
  return String(millis).padStart(15, "0");
}

/**
 * The first free stamp id from `now` on, behind `prefix`. Call it among the transaction's reads.
 */
export async function freeStampId<T extends DocData>(
  tx: StoreTransaction,
  pathOf: (id: string) => DocPath<T>,
  now: Date,
  prefix = "",
): Promise<string> {
  let millis = Math.trunc(now.getTime());
  while ((await tx.get(pathOf(`${prefix}${stampId(millis)}`))).exists) millis += 1;
  return `${prefix}${stampId(millis)}`;
}

/**
 * A prefix of "~" (which sorts after every letter and digit) long enough that a stamp behind it
 * sorts after `lastId`, so a new document comes after every earlier one in id order.
 */
export function prefixAfter(lastId: string | undefined, millis: number): string {
  let prefix = "";
  while (lastId !== undefined && `${prefix}${stampId(millis)}` <= lastId) prefix += "~";
  return prefix;
}
