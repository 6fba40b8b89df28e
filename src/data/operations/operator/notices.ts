// The notices every user sees, in document-id order.
import type { CloudStore } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { paths } from "../../records";
import { PUBLISHED_NOTICES } from "../published";
import { republishIn, unpublishedBase } from "../republish";
import { auditIn, type Operator } from "./audit";
import { newDocumentId, removeExisting } from "./named-documents";
import { type OperatorResult, refused } from "./result";

export type NoticeResult = OperatorResult<{ id: string; txt: string }>;

const NO_TEXT = "A notice needs some text.";
/** The security rules refuse longer notices; saying so here gives the operator the reason. */
export const NOTICE_MAX = 2000;

function textProblem(text: string): string | undefined {
  if (text === "") return NO_TEXT;
  if (text.length > NOTICE_MAX) return `A notice holds ${NOTICE_MAX} characters at most.`;
  return undefined;
}

/**
 * Adds a notice. Without an id it gets a time stamp that sorts after every notice there is,
 * whatever ids those were given, so it comes last in the list the app shows.
 */
export async function addNotice(
  store: CloudStore,
  operator: Operator,
  txt: string,
  id?: string,
  now = new Date(),
): Promise<NoticeResult> {
  const text = txt.trim();
  const problem = textProblem(text);
  if (problem) return refused(problem);
  const lastId = id === undefined ? (await store.list(paths.notices)).at(-1)?.id : undefined;
  const base = await unpublishedBase(store, PUBLISHED_NOTICES);
  return store.runTransaction(async (tx) => {
    const named = await newDocumentId(tx, paths.notice, id, now, lastId);
    if (named.outcome === "refused") return named;
    const republish = await republishIn(tx, PUBLISHED_NOTICES, base);
    const audit = await auditIn(tx, operator, now);
    tx.set(paths.notice(named.id), { txt: text });
    republish(named.id, { txt: text });
    audit("notice-add", paths.notice(named.id), undefined, { txt: text });
    return { outcome: "done" as const, id: named.id, txt: text };
  });
}

/** Changes a notice's text in place: it keeps its id, so it keeps its place in the list. */
export async function changeNotice(
  store: CloudStore,
  operator: Operator,
  id: string,
  txt: string,
  now = new Date(),
): Promise<NoticeResult> {
  const text = txt.trim();
  const problem = documentIdProblem(id) ?? textProblem(text);
  if (problem) return refused(problem);
  const base = await unpublishedBase(store, PUBLISHED_NOTICES);
  return store.runTransaction(async (tx) => {
    const current = await tx.get(paths.notice(id));
    if (!current.exists) return refused(`There is no notice "${id}".`);
    const republish = await republishIn(tx, PUBLISHED_NOTICES, base);
    const audit = await auditIn(tx, operator, now);
    tx.set(paths.notice(id), { txt: text });
    republish(id, { txt: text });
    audit("notice-change", paths.notice(id), current.data, { txt: text });
    return { outcome: "done" as const, id, txt: text };
  });
}

export function removeNotice(store: CloudStore, operator: Operator, id: string, now = new Date()) {
  return removeExisting(store, operator, id, paths.notice, "notice", PUBLISHED_NOTICES, now);
}
