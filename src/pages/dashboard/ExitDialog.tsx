// showExitDialog's dialog: "Yes" closes the app, "No", a tap outside, Escape or the back
// action closes the dialog.
import { useRef } from "react";
import { useModal } from "../../components/use-modal";
import { exitApp } from "./exit-app";

const EXIT_QUESTION = "Do you want to exit app ?";

export function ExitDialog({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);
  useModal(dialog, onClose);
  return (
    <div className="dialog-backdrop" data-testid="exit-backdrop" onClick={onClose}>
      <div
        ref={dialog}
        className="exit-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-question"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="exit-question" className="exit-question">
          {EXIT_QUESTION}
        </h2>
        <div className="exit-actions">
          <button
            type="button"
            className="exit-button"
            onClick={() => {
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
      </div>
    </div>
  );
}
