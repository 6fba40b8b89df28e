// The account chooser's sheet: the accounts this device knows, with a form for another
// account. Closing the sheet cancels the sign-in.
import { type FormEvent, useState } from "react";
import { initialsOf } from "../../components/initials";
import { ModalLayer } from "../../components/ModalLayer";
import type { LocalAccount } from "../../data/local/local-auth";
import "./account-chooser.css";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A missing key means that field is fine. The keys are those of LocalAccount, so the form can look
 * up a field's message by the field's own key.
 */
export interface AccountFormErrors {
  name?: string;
  email?: string;
}

/**
 * Both checks run each time, so two messages can show together. Spaces at the ends are ignored by
 * the checks, which makes a name of only spaces empty.
 */
export function validateAccount({ name, email }: LocalAccount): AccountFormErrors {
  const errors: AccountFormErrors = {};
  if (name.trim() === "") errors.name = "Enter your name";
  if (!EMAIL.test(email.trim())) errors.email = "Enter a valid e-mail address";
  return errors;
}

/**
 * Messages change only on submit, so one that is showing stays while the user corrects the field,
 * until Next is pressed again.
 */
function AnotherAccountForm({ onDone }: { onDone: (account: LocalAccount) => void }) {
  const [account, setAccount] = useState<LocalAccount>({ name: "", email: "" });
  const [errors, setErrors] = useState<AccountFormErrors>({});

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = validateAccount(account);
    // The whole object is replaced, so messages of fields that are now right disappear.
    setErrors(found);
    // A refused submit leaves `account` alone, so the typed text stays in the fields.
    if (!found.name && !found.email) onDone(account);
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would lose focus at every key. The ids come from the
  // key, so "email" gives chooser-email and chooser-email-error, which tie label, input and
  // message together.
  const field = (key: keyof LocalAccount, label: string, type: string) => (
    <div className="chooser-field">
      <label htmlFor={`chooser-${key}`}>{label}</label>
      <input
        id={`chooser-${key}`}
        type={type}
        value={account[key]}
        autoComplete={key === "email" ? "email" : "name"}
        aria-invalid={errors[key] ? true : undefined}
        aria-describedby={errors[key] ? `chooser-${key}-error` : undefined}
        onChange={(event) => setAccount({ ...account, [key]: event.target.value })}
      />
      {errors[key] && (
        <span id={`chooser-${key}-error`} className="chooser-error">
          {errors[key]}
        </span>
      )}
    </div>
  );

  // noValidate turns off the browser's own check of the e-mail field, which would otherwise block
  // the submit before validateAccount could give its messages.
  return (
    <form className="chooser-form" noValidate onSubmit={submit}>
      {field("name", "Name", "text")}
      {field("email", "E-mail address", "email")}
      <button type="submit" className="chooser-next pill-button text-style-2">
        Next
      </button>
    </form>
  );
}

export function ChooserSheet({
  known,
  onDone,
}: {
  /**
   * The list uses the e-mail address as its React key, so it must be unique among the known
   * accounts.
   */
  known: LocalAccount[];
  onDone: (account: LocalAccount | null) => void;
}) {
  // `known` is read only when the sheet mounts. A device without accounts goes straight to the
  // form; once the form is open, nothing here leads back to the list.
  const [adding, setAdding] = useState(known.length === 0);
  // A tap on the backdrop and a dismissal both end here; null tells the caller that no account was
  // chosen.
  const cancel = () => onDone(null);

  return (
    <ModalLayer
      backdropClassName="chooser-backdrop"
      backdropTestId="chooser-backdrop"
      className="chooser-sheet"
      role="dialog"
      labelledBy="chooser-title"
      onBackdropTap={cancel}
      onDismiss={cancel}
    >
      <h2 id="chooser-title" className="chooser-title">
        Choose an account
      </h2>
      {adding ? (
        <AnotherAccountForm onDone={onDone} />
      ) : (
        <ul className="chooser-list">
          {known.map((account) => (
            <li key={account.email}>
              <button type="button" className="chooser-account" onClick={() => onDone(account)}>
                <span className="chooser-avatar" aria-hidden="true">
                  {initialsOf(account.name, account.email)}
                </span>
                <span className="chooser-profile">
                  <span className="text-style-2">{account.name}</span>
                  <span className="chooser-email">{account.email}</span>
                </span>
              </button>
            </li>
          ))}
          <li>
            <button type="button" className="chooser-account" onClick={() => setAdding(true)}>
              <span className="chooser-avatar" aria-hidden="true">
                +
              </span>
              <span className="text-style-2">Use another account</span>
            </button>
          </li>
        </ul>
      )}
    </ModalLayer>
  );
}
