// The notices as the notifications screen shows them, followed live.
import type { CloudStore, Unsubscribe } from "../cloud-store";
import { PUBLISHED_NOTICES, watchPublished } from "./published";

export interface NoticeView {
  id: string;
  txt: string;
}

/** The notices with a text, in document-id order. */
export function watchNotices(
  store: CloudStore,
  onNotices: (notices: NoticeView[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return watchPublished(
    store,
    PUBLISHED_NOTICES,
    (docs) => {
      if (!docs) return;
      onNotices(
        docs.flatMap(({ id, data }) =>
          typeof data?.txt === "string" ? [{ id, txt: data.txt }] : [],
        ),
      );
    },
    onError,
  );
}
