// The offers switch, and the offers themselves: add, change and remove.
import { useState } from "react";
import type { DocSnapshot } from "../data/cloud-store";
import { OFFER_FIELDS, type OfferInput } from "../data/operations/operator/offer-input";
import {
  addOffer,
  changeOffer,
  removeOffer,
  setOffersSwitch,
} from "../data/operations/operator/offers";
import type { OperatorResult } from "../data/operations/operator/result";
import { useLiveView } from "../state/use-live-view";
import type { Desk } from "./desk";
import { OfferForm } from "./OfferForm";
import { EditableRow } from "./RowActions";
import { StatusLine, WhenReady, WhenReadyList } from "./StatusLine";
import { statusOf, useAction, useRemoval } from "./use-action";
import { watchOfferDocs, watchSwitch } from "./watches";

/**
 * `initial` is taken when Edit is clicked, so a live update of the same offer does not overwrite
 * what the operator is typing.
 */
type Editing = { kind: "new" } | { kind: "change"; id: string; initial: OfferInput };

/**
 * Turns a stored offer into form text, field by field from OFFER_FIELDS. The loose `== null`
 * catches both null and undefined, while 0 is kept and becomes "0"; coins 120 becomes "120". Keys
 * outside OFFER_FIELDS are left out.
 */
function inputOf(doc: DocSnapshot): OfferInput {
  return Object.fromEntries(
    OFFER_FIELDS.map((field) => [field, doc.data?.[field] == null ? "" : String(doc.data[field])]),
  );
}

/**
 * Two live views feed the switch and the list, while `editing` decides whether the form or the
 * "Add an offer" button is shown. The switch, saves and removals share one `run`, so one of them
 * being busy disables the buttons of the others.
 */
export function OffersSection({ desk: { store, operator } }: { desk: Desk }) {
  const offers = useLiveView(watchOfferDocs, store);
  // Just an exact `false` counts as hidden. Any other value delivered by the view reads as shown,
  // and the button then offers to hide.
  const on = useLiveView(watchSwitch, store);
  const [editing, setEditing] = useState<Editing>();
  const { busy, status, run } = useAction();
  const { removing, setRemoving, remove } = useRemoval(
    run,
    (id) => removeOffer(store, operator, id),
    "offer",
  );

  // `next` is the state to write, not the present one. A failed write throws past the return, so
  // neither success text is shown.
  const flip = (next: boolean) =>
    run(async () => {
      await setOffersSwitch(store, operator, next);
      return { tone: "done", text: next ? "Offers are shown." : "Offers are hidden." };
    });

  // Has two listeners: the section's status line gets its text through `run`, and the form gets
  // the raw result so that it can mark single fields.
  const save = async (input: OfferInput, id: string | undefined) => {
    // Set from inside the callback because the callback's own return value is the status. It stays
    // undefined if the write throws, which the form takes as no field errors.
    let result: OperatorResult<{ id: string }> | undefined;
    await run(async () => {
      // The form passes an `id` for new offers alone, as `asksForId` is false for a change; there
      // the id comes from `editing`.
      result =
        editing?.kind === "change"
          ? await changeOffer(store, operator, editing.id, input)
          : await addOffer(store, operator, input, id);
      // Closes the form after a finished save. After a refusal it stays mounted, so the typed
      // values survive.
      if (result.outcome === "done") setEditing(undefined);
      // Each field's own message shows under it; the section only says so.
      if (result.outcome === "refused" && result.errors) {
        return { tone: "refused", text: "Some fields need fixing." };
      }
      // Also covers refusals without field errors, whose message has no field to stand under.
      return statusOf(result, (done) => `Saved offer ${done.id}.`);
    });
    // Must come after the awaited run, since before that `result` has not been assigned.
    return result;
  };

  return (
    <section className="ops-section" aria-labelledby="ops-offers">
      <h2 id="ops-offers">Offers</h2>
      <WhenReady watched={on}>
        {(status) => (
          <div className="ops-switch">
            <span>
              {status === false ? "Offers are hidden from users." : "Offers are shown to users."}
            </span>
            <button
              type="button"
              className="ops-button"
              disabled={busy}
              onClick={() => flip(status === false)}
            >
              {status === false ? "Show offers" : "Hide offers"}
            </button>
          </div>
        )}
      </WhenReady>
      <WhenReadyList watched={offers} empty="No offers.">
        {(list) => (
          <ul className="ops-list">
            {list.map((doc) => (
              <EditableRow
                key={doc.id}
                busy={busy}
                removing={removing === doc.id}
                removeQuestion={`Remove the offer "${String(doc.data?.title ?? doc.id)}" from every user's list?`}
                confirmRemoveLabel={`Confirm remove ${doc.id}`}
                editLabel={`Edit ${doc.id}`}
                removeLabel={`Remove ${doc.id}`}
                onEdit={() => setEditing({ kind: "change", id: doc.id, initial: inputOf(doc) })}
                onAskRemove={() => setRemoving(doc.id)}
                onRemove={() => void remove(doc.id)}
                onCancelRemove={() => setRemoving(undefined)}
              >
                <strong>
                  {String(doc.data?.title ?? "(no title)")} · {String(doc.data?.coins ?? "?")} coins
                </strong>
                <span>{String(doc.data?.subtitle ?? "")}</span>
                <span className="ops-muted">{doc.id}</span>
              </EditableRow>
            ))}
          </ul>
        )}
      </WhenReadyList>
      {editing ? (
        <OfferForm
          key={editing.kind === "change" ? editing.id : "new"}
          heading={editing.kind === "change" ? `Change offer ${editing.id}` : "New offer"}
          initial={editing.kind === "change" ? editing.initial : {}}
          asksForId={editing.kind === "new"}
          busy={busy}
          onSave={save}
          onCancel={() => setEditing(undefined)}
        />
      ) : (
        <button type="button" className="ops-button" onClick={() => setEditing({ kind: "new" })}>
          Add an offer
        </button>
      )}
      <StatusLine status={status} />
    </section>
  );
}
