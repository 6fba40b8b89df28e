// The buttons beside a row, and the row of a list the operator edits and removes from.
import type { ReactNode } from "react";
import { Confirm } from "./Confirm";

export interface RowAction {
  label: string;
  ariaLabel: string;
  onClick(): void;
  /** The main action of the row, drawn solid rather than plain. */
  main?: boolean;
}

export function RowActions({ busy, actions }: { busy: boolean; actions: RowAction[] }) {
  return (
    <div className="ops-actions">
      {actions.map(({ label, ariaLabel, onClick, main }) => (
        <button
          key={label}
          type="button"
          className={main ? "ops-button" : "ops-button ops-button-plain"}
          disabled={busy}
          aria-label={ariaLabel}
          onClick={onClick}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export interface EditableRowProps {
  /** What the row shows, left of its buttons. */
  children: ReactNode;
  busy: boolean;
  /** Whether the row is asking to confirm its removal. */
  removing: boolean;
  removeQuestion: string;
  confirmRemoveLabel: string;
  editLabel: string;
  removeLabel: string;
  onEdit(): void;
  onAskRemove(): void;
  onRemove(): void;
  onCancelRemove(): void;
}

export function EditableRow(props: EditableRowProps) {
  const { busy } = props;
  return (
    <li className="ops-row">
      <div className="ops-row-main">{props.children}</div>
      {props.removing ? (
        <Confirm
          what={props.removeQuestion}
          confirmLabel={props.confirmRemoveLabel}
          busy={busy}
          onConfirm={props.onRemove}
          onCancel={props.onCancelRemove}
        />
      ) : (
        <RowActions
          busy={busy}
          actions={[
            { label: "Edit", ariaLabel: props.editLabel, onClick: props.onEdit },
            { label: "Remove", ariaLabel: props.removeLabel, onClick: props.onAskRemove },
          ]}
        />
      )}
    </li>
  );
}
