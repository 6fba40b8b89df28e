// The app-wide message area and the progress dialog, drawn above every screen.
import { ModalLayer } from "./ModalLayer";
import { tapOutsideProgressDialog, useProgressDialog } from "./progress-dialog";
import { ShrinkToFit } from "./ShrinkToFit";
import { useShowingSnack } from "./snack";
import "./overlays.css";

/**
 * The key makes a new message a new element, even when its text equals that of the one showing.
 */
export function SnackHost() {
  const snack = useShowingSnack();
  if (!snack) return null;
  return (
    <div className="snack" role="status" key={snack.key} style={{ background: snack.colour }}>
      {snack.text}
    </div>
  );
}

/**
 * ProgressDialog is mounted only while a dialog is showing, so the modal behaviour of ModalLayer
 * starts and ends with it.
 */
export function ProgressDialogHost() {
  const dialog = useProgressDialog();
  if (!dialog) return null;
  return <ProgressDialog key={dialog.key} text={dialog.text} closable={dialog.closable} />;
}

/**
 * Without `closable`, Escape and back have no handler. A tap on the backdrop still goes to
 * tapOutsideProgressDialog either way.
 */
function ProgressDialog({ text, closable }: { text: string; closable: boolean }) {
  return (
    <ModalLayer
      backdropClassName="progress-backdrop"
      backdropTestId="progress-backdrop"
      className="progress-dialog"
      role="alertdialog"
      label={text}
      onBackdropTap={tapOutsideProgressDialog}
      onDismiss={closable ? tapOutsideProgressDialog : undefined}
    >
      <span className="progress-ring" aria-hidden="true" />
      <span className="progress-text">
        <ShrinkToFit className="text-style-2 progress-label" text={text} />
      </span>
    </ModalLayer>
  );
}
