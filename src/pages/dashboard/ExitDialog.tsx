// showExitDialog's dialog: "Yes" closes the app, "No", a tap outside, Escape or the back
// action closes the dialog.
import { ModalLayer } from "../../components/ModalLayer";
import { exitApp } from "./exit-app";

const EXIT_QUESTION = "Do you want to exit app ?";

/**
 * Holds no open or closed state: each way out calls `onClose`, and the dialog goes only when its
 * parent stops drawing it.
 */
export function ExitDialog({ onClose }: { onClose: () => void }) {
  return (
    <ModalLayer
      backdropClassName="dialog-backdrop"
      backdropTestId="exit-backdrop"
      className="exit-dialog"
      role="alertdialog"
      labelledBy="exit-question"
      onBackdropTap={onClose}
      onDismiss={onClose}
    >
      <h2 id="exit-question" className="exit-question">
        {EXIT_QUESTION}
      </h2>
      <div className="exit-actions">
        <button
          type="button"
          className="exit-button"
          onClick={() => {
            // Closed first, because the app can stay after `exitApp`, as in a browser tab that may
            // not be closed. `exitApp` catches its own errors, so its promise can be dropped.
            onClose();
            void exitApp();
          }}
        >
          Yes
        </button>
        <button type="button" className="exit-button" onClick={onClose}>
          No
        </button>
      </div>
    </ModalLayer>
  );
}
