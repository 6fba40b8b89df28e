// The confirmation every destructive action asks for, naming what it will change. It shows in
// place, under the button that asked, so the operator reads it where they clicked.
import type { ReactNode } from "react";

export interface ConfirmProps {
  /** What the action will change, in words. */
  what: string;
  confirmLabel: string;
  busy: boolean;
  onConfirm(): void;
  onCancel(): void;
  /** Extra fields the action needs (a rejection's reason). */
  children?: ReactNode;
}

export function Confirm({ what, confirmLabel, busy, onConfirm, onCancel, children }: ConfirmProps) {
  return (
    <div className="ops-confirm" role="alertdialog" aria-label={confirmLabel}>
      <p>{what}</p>
      {children}
      <div className="ops-actions">
        <button
          type="button"
          className="ops-button ops-button-danger"
          disabled={busy}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
        <button
          type="button"
          className="ops-button ops-button-plain"
          disabled={busy}
          onClick={onCancel}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
