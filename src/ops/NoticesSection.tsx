// The notices every user sees, in the order the app lists them: add, edit in place, remove.
import { useId, useState } from "react";
import { addNotice, changeNotice, removeNotice } from "../data/operations/operator/notices";
import { useLiveView } from "../state/use-live-view";
import type { Desk } from "./desk";
import { NoticePreview } from "./Preview";
import { EditableRow } from "./RowActions";
import { StatusLine, WhenReadyList } from "./StatusLine";
import { statusOf, useAction, useRemoval } from "./use-action";
import { watchNoticeDocs } from "./watches";

/**
 * An undefined `id` means the form is adding a notice; a set one names the notice being changed.
 * The heading, the button text, the Cancel button and save all branch on it.
 */
type Editing = { id: string | undefined; text: string };

/**
 * One form below the list serves both adding and changing. A row's Edit button loads that notice
 * into `editing`, and a finished save or Cancel returns the form to a blank add.
 */
export function NoticesSection({ desk: { store, operator } }: { desk: Desk }) {
  const notices = useLiveView(watchNoticeDocs, store);
  const [editing, setEditing] = useState<Editing>({ id: undefined, text: "" });
  const { busy, status, run } = useAction();
  // `removing` holds the id of the row whose question is open, so at most one row asks at a time;
  // `remove` is called after the operator confirms there.
  const { removing, setRemoving, remove } = useRemoval(
    run,
    (id) => removeNotice(store, operator, id),
    "notice",
  );
  const textId = useId();

  // Empty text is not stopped by the button, which is disabled just while busy; the refusal comes
  // back from addNotice as a result and is shown in the status line.
  const save = () =>
    run(async () => {
      // Holds the id this save started with, so the closing message can still tell "Added" from
      // "Changed" after the form has been reset.
      const { id, text } = editing;
      const result =
        id === undefined
          ? await addNotice(store, operator, text)
          : await changeNotice(store, operator, id, text);
      // A refused save skips the reset and keeps the typed text, so the operator can correct it
      // and try again.
      if (result.outcome === "done") setEditing({ id: undefined, text: "" });
      return statusOf(
        result,
        (done) => `${id === undefined ? "Added" : "Changed"} notice ${done.id}.`,
      );
    });

  return (
    <section className="ops-section" aria-labelledby="ops-notices">
      <h2 id="ops-notices">Notices</h2>
      <WhenReadyList watched={notices} empty="No notices.">
        {(list) => (
          <ul className="ops-list">
            {list.map(({ id, data }) => {
              // The stored document's shape is not assumed: a missing or non-string `txt` becomes
              // undefined, which the row shows as "(no text)", the question replaces with the id,
              // and Edit opens as an empty field. An empty string is kept as it is.
              const txt = typeof data?.txt === "string" ? data.txt : undefined;
              return (
                <EditableRow
                  key={id}
                  busy={busy}
                  removing={removing === id}
                  removeQuestion={`Remove the notice "${txt ?? id}" from every user's list?`}
                  confirmRemoveLabel={`Confirm remove notice ${id}`}
                  editLabel={`Edit notice ${id}`}
                  removeLabel={`Remove notice ${id}`}
                  onEdit={() => setEditing({ id, text: txt ?? "" })}
                  onAskRemove={() => setRemoving(id)}
                  onRemove={() => void remove(id)}
                  onCancelRemove={() => setRemoving(undefined)}
                >
                  <span>{txt ?? "(no text)"}</span>
                  <span className="ops-muted">{id}</span>
                </EditableRow>
              );
            })}
          </ul>
        )}
      </WhenReadyList>
      <form
        className="ops-form"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page in place of the
          // save.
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
