// Lists every user reads on every open (the offers, the notices) are also published whole, as
// text in one field of one document, by the operator's tools in the same transaction as each
// change: an open then costs one document read, and one more per change while it stays open,
// however long the list. Until a list was first published, readers fall back on the collection.
import type { CloudStore, DocSnapshot } from "../cloud-store";
import { type DocData, type DocPath, paths } from "../records";

export interface PublishedList {
  /** The document holding the published list. */
  at: DocPath<DocData>;
  /** Its field holding the list, as JSON text: an array of the documents' fields plus "id". */
  field: string;
  /** The collection the list mirrors. */
  collection: string;
}

export const PUBLISHED_OFFERS: PublishedList = {
  at: paths.offerControl,
  field: "offers",
  collection: paths.offers,
};

export const PUBLISHED_NOTICES: PublishedList = {
  at: paths.noticeBoard,
  field: "notices",
  collection: paths.notices,
};

export const byId = (a: DocSnapshot, b: DocSnapshot) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const isFields = (value: unknown): value is DocData =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The published documents in document-id order, as the collection lists them; undefined when none was published or the text is unreadable. */
export function publishedDocs(
  list: PublishedList,
  holder: DocData | undefined,
): DocSnapshot[] | undefined {
  const text = holder?.[list.field];
  if (typeof text !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed
    .filter(isFields)
    .flatMap(({ id, ...data }) =>
      typeof id === "string" ? [{ id, exists: true, data: data as DocData }] : [],
    )
    .sort(byId);
}

/**
 * Follows a published list: one document, or the collection while nothing was published.
 * `wanted` says, from the holder's fields, whether the list is wanted at all; while it is not,
 * no collection is followed and `onDocs` gets undefined.
 */
export function watchPublished(
  store: CloudStore,
  list: PublishedList,
  onNext: (docs: DocSnapshot[] | undefined, holder: DocData | undefined) => void,
  onError?: (error: unknown) => void,
  wanted: (holder: DocData | undefined) => boolean = () => true,
): () => void {
  let stopCollection: (() => void) | undefined;
  let holder: DocData | undefined;
  let listed: DocSnapshot[] | undefined;
  const leaveCollection = () => {
    stopCollection?.();
    stopCollection = undefined;
    listed = undefined;
  };
  const stopHolder = store.watchDoc(
    list.at,
    ({ data }) => {
      holder = data;
      const published = publishedDocs(list, data);
      if (published || !wanted(data)) {
        leaveCollection();
        onNext(wanted(data) ? published : undefined, data);
        return;
      }
      onNext(listed, data);
      stopCollection ??= store.watchQuery(
        list.collection,
        {},
        (docs) => {
          listed = docs;
          onNext(docs, holder);
        },
        onError,
      );
    },
    onError,
  );
  return () => {
    stopHolder();
    leaveCollection();
  };
}
