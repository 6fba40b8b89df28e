// The app-wide message area and the progress dialog, drawn above every screen.
import { tapOutsideProgressDialog, useProgressDialog } from "./progress-dialog";
import { ShrinkToFit } from "./ShrinkToFit";
import { useShowingSnack } from "./snack";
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
  return (
    <div
      className="progress-backdrop"
      data-testid="progress-backdrop"
      onClick={tapOutsideProgressDialog}
    >
      <div
        className="progress-dialog"
        role="alertdialog"
        aria-label={dialog.text}
        onClick={(event) => event.stopPropagation()}
      >
        <span className="progress-ring" aria-hidden="true" />
        <span className="progress-text">
          <ShrinkToFit className="text-style-2 progress-label" text={dialog.text} />
        </span>
      </div>
    </div>
  );
}
