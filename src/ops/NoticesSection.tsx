// The notices every user sees, in the order the app lists them.
import { useId, useState } from "react";
import type { CloudStore } from "../data/cloud-store";
import { addNotice, removeNotice } from "../data/operations/operator/notices";
import { useLiveView } from "../state/use-live-view";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";
import { watchNoticeDocs } from "./watches";

export function NoticesSection({ store }: { store: CloudStore }) {
  const notices = useLiveView(watchNoticeDocs, store);
  const [text, setText] = useState("");
  const { busy, status, run } = useAction();
  const textId = useId();

  const add = () =>
    run(async () => {
      const result = await addNotice(store, text);
      if (result.outcome === "done") setText("");
      return statusOf(result, ({ id }) => `Added notice ${id}.`);
    });
  const remove = (id: string) =>
    run(async () => statusOf(await removeNotice(store, id), () => `Removed notice ${id}.`));

  return (
    <section className="ops-section" aria-labelledby="ops-notices">
      <h2 id="ops-notices">Notices</h2>
      <WhenReady watched={notices}>
        {(list) =>
          list.length === 0 ? (
            <p className="ops-muted">No notices.</p>
          ) : (
            <ul className="ops-list">
              {list.map(({ id, data }) => (
                <li key={id} className="ops-row">
                  <div className="ops-row-main">
                    <span>{typeof data?.txt === "string" ? data.txt : "(no text)"}</span>
                    <span className="ops-muted">{id}</span>
                  </div>
                  <button
                    type="button"
                    className="ops-button ops-button-plain"
                    disabled={busy}
                    aria-label={`Remove notice ${id}`}
                    onClick={() => remove(id)}
                  >
                    Remove
                  </button>
                </li>
              ))}
            </ul>
          )
        }
      </WhenReady>
      <form
        className="ops-form"
        onSubmit={(event) => {
          event.preventDefault();
          void add();
        }}
      >
        <label htmlFor={textId}>New notice</label>
        <textarea
          id={textId}
          rows={2}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="ops-button" disabled={busy}>
          Add notice
        </button>
      </form>
      <StatusLine status={status} />
    </section>
  );
}
