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

/** The character just above `char`, in UTF-16 order and code point order alike, if there is one. */
function characterAbove(char: string): string | undefined {
  const point = char.codePointAt(0)!;
  // U+FFFF's successor is a surrogate pair, which UTF-16 order puts below it; U+10FFFF has none.
  if (point === 0xffff || point === 0x10ffff) return undefined;
  const next = point + 1;
  // Lone surrogates are no text a store takes, and control characters are no id to show.
  if (next >= 0xd800 && next <= 0xdfff) return "\ue000";
  if (next >= 0x7f && next <= 0xa0) return "\u00a1";
  return String.fromCodePoint(next);
}

/**
 * A prefix that makes a stamp behind it sort after `lastId`, so a new document comes after every
 * earlier one in id order: the fewest "~" (which sorts after every letter and digit) that do, or,
 * when `lastId` passes "~" itself, its first character that can be passed, raised by one.
 */
export function prefixAfter(lastId: string | undefined, millis: number): string {
  if (lastId === undefined) return "";
  const stamp = stampId(millis);
  const tildes = /^~*/.exec(lastId)![0].length;
  for (let count = 0; count <= tildes + 1; count += 1) {
    if (`${"~".repeat(count)}${stamp}` > lastId) return "~".repeat(count);
  }
  let prefix = "";
  for (const char of lastId) {
    const above = characterAbove(char);
    if (above !== undefined) return `${prefix}${above}`;
    prefix += char;
  }
  return `${prefix}~`;
}
