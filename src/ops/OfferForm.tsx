// The six fields of an offer, with each field's message under it after a refused save.
import { useId, useState } from "react";
import {
  OFFER_FIELDS,
  type OfferErrors,
  type OfferField,
  type OfferInput,
} from "../data/operations/operator/offer-input";
import type { OperatorResult } from "../data/operations/operator/result";
import { OfferPreview } from "./Preview";

/**
 * The Record type makes the compiler demand a label for each OfferField, so a field added to the
 * type cannot go unlabelled.
 */
const LABELS: Record<OfferField, string> = {
  title: "Title",
  subtitle: "Subtitle",
  description: "Description",
  coins: "Coins",
  link: "Link",
  image: "Image",
};

export interface OfferFormProps {
  heading: string;
  /**
   * Read once, when the form mounts. To load another offer the parent has to give the form a new
   * `key`, as a changed `initial` alone leaves the typed values in place.
   */
  initial: OfferInput;
  /** Whether the operator may choose the new offer's id. */
  asksForId: boolean;
  busy: boolean;
  /**
   * Resolves to the save's result so the form can place field errors, or to undefined when there
   * was no result. `id` is undefined when none was asked for or the field was left blank.
   */
  onSave(input: OfferInput, id: string | undefined): Promise<OperatorResult<unknown> | undefined>;
  onCancel(): void;
}

export function OfferForm({ heading, initial, asksForId, busy, onSave, onCancel }: OfferFormProps) {
  const [values, setValues] = useState<OfferInput>(initial);
  const [id, setId] = useState("");
  const [errors, setErrors] = useState<OfferErrors>({});
  const prefix = useId();

  // The form does not close itself: on success the parent takes it away, and on refusal it stays
  // with the typed values.
  const save = async () => {
    // " quest " is sent as "quest", while a field of spaces counts as no id.
    const result = await onSave(values, asksForId && id.trim() !== "" ? id.trim() : undefined);
    // Replaces the whole set of errors, so a field fixed since the last try loses its message. A
    // refusal without field errors, a success and an undefined result all clear the set.
    setErrors(result?.outcome === "refused" ? (result.errors ?? {}) : {});
  };

  return (
    <form
      className="ops-form ops-offer-form"
      aria-label={heading}
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <h3>{heading}</h3>
      {OFFER_FIELDS.map((field) => {
        // The useId prefix keeps ids unique on the page and ties together each label, input and
        // error message.
        const inputId = `${prefix}-${field}`;
        const error = errors[field];
        // Shared by the textarea and the input, so both behave alike. The `?? ""` gives a new
        // offer's unset fields a string from the first render, which keeps the inputs controlled.
        const common = {
          id: inputId,
          value: String(values[field] ?? ""),
          "aria-invalid": error !== undefined,
          "aria-describedby": error ? `${inputId}-error` : undefined,
          // Updates from `current` so that the other fields are carried over. Values stay text as
          // typed, coins included.
          onChange: (event: { target: { value: string } }) =>
            setValues((current) => ({ ...current, [field]: event.target.value })),
        };
        return (
          <div key={field} className="ops-field">
            <label htmlFor={inputId}>{LABELS[field]}</label>
            {field === "description" ? (
              <textarea rows={3} {...common} />
            ) : (
              <input inputMode={field === "coins" ? "numeric" : undefined} {...common} />
            )}
            {error && (
              <p id={`${inputId}-error`} className="ops-field-error">
                {error}
              </p>
            )}
          </div>
        );
      })}
      {asksForId && (
        <div className="ops-field">
          <label htmlFor={`${prefix}-id`}>Id (optional)</label>
          <input id={`${prefix}-id`} value={id} onChange={(event) => setId(event.target.value)} />
        </div>
      )}
      <OfferPreview offer={values} />
      <div className="ops-actions">
        <button type="submit" className="ops-button" disabled={busy}>
          Save
        </button>
        <button type="button" className="ops-button ops-button-plain" onClick={onCancel}>
          Cancel
        </button>
      </div>
    </form>
  );
}
