// The app-wide message area and the progress dialog, drawn above every screen.
import { useRef } from "react";
import { tapOutsideProgressDialog, useProgressDialog } from "./progress-dialog";
import { ShrinkToFit } from "./ShrinkToFit";
import { useShowingSnack } from "./snack";
import { useModal } from "./use-modal";
import "./overlays.css";

export function SnackHost() {
  const snack = useShowingSnack();
  if (!snack) return null;
  return (
    <div className="snack" role="status" key={snack.key} style={{ background: snack.colour }}>
      {snack.text}
    </div>
  );
}

export function ProgressDialogHost() {
  const dialog = useProgressDialog();
  if (!dialog) return null;
  return <ProgressDialog key={dialog.key} text={dialog.text} closable={dialog.closable} />;
}

function ProgressDialog({ text, closable }: { text: string; closable: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  useModal(box, closable ? tapOutsideProgressDialog : undefined);
  return (
    <div
      className="progress-backdrop"
      data-testid="progress-backdrop"
      onClick={tapOutsideProgressDialog}
    >
      <div
        ref={box}
        className="progress-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={text}
        onClick={(event) => event.stopPropagation()}
      >
        <span className="progress-ring" aria-hidden="true" />
        <span className="progress-text">
          <ShrinkToFit className="text-style-2 progress-label" text={text} />
        </span>
      </div>
    </div>
  );
}
