// Finding a user by e-mail address, user id or referral code.
import type { CloudStore, DocSnapshot } from "../../cloud-store";
import { isDocumentId } from "../../document-id";
import { type FieldValue, paths } from "../../records";

export interface FoundUser {
  uid: string;
  name: FieldValue | undefined;
  email: FieldValue | undefined;
  coins: FieldValue | undefined;
  referID: FieldValue | undefined;
  /** "held" or "banned" when an operator has set it. */
  standing: FieldValue | undefined;
}

export function foundUser({ id, data }: DocSnapshot): FoundUser {
  return {
    uid: id,
    name: data?.name,
    email: data?.email,
    coins: data?.coins,
    referID: data?.referID,
    standing: data?.standing,
  };
}

/** A user as a refusal names them: by e-mail, the id in brackets. */
export function userNamed({ id, data }: DocSnapshot): string {
  const email = data?.email;
  return typeof email === "string" && email !== "" ? `${email} (${id})` : id;
}

async function byEmail(store: CloudStore, email: string): Promise<DocSnapshot[]> {
  const exact = await store.list(paths.users, { where: { field: "email", equals: email } });
  if (exact.length > 0 || email === email.toLowerCase()) return exact;
  return store.list(paths.users, { where: { field: "email", equals: email.toLowerCase() } });
}

async function byIdOrCode(store: CloudStore, text: string): Promise<DocSnapshot[]> {
  if (!isDocumentId(text)) return [];
  const code = text.toLowerCase();
  const [user, entry] = await Promise.all([
    store.get(paths.user(text)),
    isDocumentId(code) ? store.get(paths.referId(code)) : undefined,
  ]);
  const owner = entry?.data?.uid;
  const found = [user];
  if (typeof owner === "string" && owner !== text && isDocumentId(owner)) {
    found.push(await store.get(paths.user(owner)));
  }
  return found.filter(({ exists }) => exists);
}

/**
 * The users an operator's search names: an e-mail address (it holds "@"), or a user id or a
 * referral code; both are tried, so one search serves either.
 */
export async function findUsers(store: CloudStore, query: string): Promise<FoundUser[]> {
  const text = query.trim();
  if (text === "") return [];
  const docs = text.includes("@") ? await byEmail(store, text) : await byIdOrCode(store, text);
  return docs.map(foundUser);
}
