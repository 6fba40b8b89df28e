// The "Updating offers..." pause the offer tab shows once, soon after it starts. It is
// timed only: it waits for neither the switch nor the offers.
import { useEffect } from "react";
import type { ProgressDialogHandle } from "../../components/progress-dialog";
import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";

const OPEN_AFTER_MS = 1000;
const SHOW_FOR_MS = 2000;

function showUpdating(): ProgressDialogHandle {
  return MyWidgets.showProgressDialog(PROGRESS_TEXTS.updatingOffers, false);
}

/** Opens the dialog 1 s after mount and closes it 2 s later; unmounting closes it at once. */
export function useUpdatingDialog(): void {
  useEffect(() => {
    let dialog: ProgressDialogHandle | undefined;
    let closing: ReturnType<typeof setTimeout> | undefined;
    const opening = setTimeout(() => {
      dialog = showUpdating();
      closing = setTimeout(() => dialog?.close(), SHOW_FOR_MS);
    }, OPEN_AFTER_MS);
    return () => {
      clearTimeout(opening);
      clearTimeout(closing);
      dialog?.close();
    };
  }, []);
}
