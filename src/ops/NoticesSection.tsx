// The notices every user sees, in the order the app lists them: add, edit in place, remove.
import { useId, useState } from "react";
import { addNotice, changeNotice, removeNotice } from "../data/operations/operator/notices";
import { useLiveView } from "../state/use-live-view";
import { Confirm } from "./Confirm";
import type { Desk } from "./desk";
import { NoticePreview } from "./Preview";
import { StatusLine, WhenReady } from "./StatusLine";
import { statusOf, useAction } from "./use-action";
import { watchNoticeDocs } from "./watches";

type Editing = { id: string | undefined; text: string };

export function NoticesSection({ desk: { store, operator } }: { desk: Desk }) {
  const notices = useLiveView(watchNoticeDocs, store);
  const [editing, setEditing] = useState<Editing>({ id: undefined, text: "" });
  const [removing, setRemoving] = useState<string>();
  const { busy, status, run } = useAction();
  const textId = useId();

  const save = () =>
    run(async () => {
      const { id, text } = editing;
      const result =
        id === undefined
          ? await addNotice(store, operator, text)
          : await changeNotice(store, operator, id, text);
      if (result.outcome === "done") setEditing({ id: undefined, text: "" });
      return statusOf(
        result,
        (done) => `${id === undefined ? "Added" : "Changed"} notice ${done.id}.`,
      );
    });
  const remove = (id: string) =>
    run(async () => {
      setRemoving(undefined);
      return statusOf(await removeNotice(store, operator, id), () => `Removed notice ${id}.`);
    });

  return (
    <section className="ops-section" aria-labelledby="ops-notices">
      <h2 id="ops-notices">Notices</h2>
      <WhenReady watched={notices}>
        {(list) =>
          list.length === 0 ? (
            <p className="ops-muted">No notices.</p>
          ) : (
            <ul className="ops-list">
              {list.map(({ id, data }) => {
                const txt = typeof data?.txt === "string" ? data.txt : undefined;
                return (
                  <li key={id} className="ops-row">
                    <div className="ops-row-main">
                      <span>{txt ?? "(no text)"}</span>
                      <span className="ops-muted">{id}</span>
                    </div>
                    {removing === id ? (
                      <Confirm
                        what={`Remove the notice "${txt ?? id}" from every user's list?`}
                        confirmLabel={`Confirm remove notice ${id}`}
                        busy={busy}
                        onConfirm={() => void remove(id)}
                        onCancel={() => setRemoving(undefined)}
                      />
                    ) : (
                      <div className="ops-actions">
                        <button
                          type="button"
                          className="ops-button ops-button-plain"
                          disabled={busy}
                          aria-label={`Edit notice ${id}`}
                          onClick={() => setEditing({ id, text: txt ?? "" })}
                        >
                          Edit
                        </button>
                        <button
                          type="button"
                          className="ops-button ops-button-plain"
                          disabled={busy}
                          aria-label={`Remove notice ${id}`}
                          onClick={() => setRemoving(id)}
                        >
                          Remove
                        </button>
                      </div>
                    )}
                  </li>
                );
              })}
            </ul>
          )
        }
      </WhenReady>
      <form
        className="ops-form"
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <label htmlFor={textId}>
          {editing.id === undefined ? "New notice" : `Notice ${editing.id}`}
        </label>
        <textarea
          id={textId}
          rows={2}
          value={editing.text}
          onChange={(event) => setEditing({ ...editing, text: event.target.value })}
        />
        {editing.text.trim() !== "" && <NoticePreview txt={editing.text} />}
        <div className="ops-actions">
          <button type="submit" className="ops-button" disabled={busy}>
            {editing.id === undefined ? "Add notice" : "Save notice"}
          </button>
          {editing.id !== undefined && (
            <button
              type="button"
              className="ops-button ops-button-plain"
              onClick={() => setEditing({ id: undefined, text: "" })}
            >
              Cancel
            </button>
          )}
        </div>
      </form>
      <StatusLine status={status} />
    </section>
  );
}
