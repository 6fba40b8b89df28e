// MyWidgets.logout: the sign-out sequence the drawer starts. It ends on the sign-in screen,
// with the Google account forgotten so that the next sign-in asks for one again.

import { ERROR_RED } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import { ROUTES } from "../const/routes";
import { withinDeadline } from "../state/cloud-call";
import { writeLoggedIn } from "../state/prefs";
import { auth } from "../state/services";
import { endSession } from "../state/session";
import { PROGRESS_TEXTS, type ProgressDialogHandle, showProgressDialog } from "./progress-dialog";
import { callSnack } from "./snack";

export function showLogOut(): ProgressDialogHandle {
  return showProgressDialog(PROGRESS_TEXTS.signingOut, true);
}

/** Ends with no signed-in user and the shared screen state at its start. */
export async function logout(replaceStack: (path: string) => void): Promise<void> {
  const dialog = showLogOut();
  try {
    await writeLoggedIn(false);
    const identity = await withinDeadline(auth());
    await withinDeadline(identity.disconnect());
    await withinDeadline(identity.signOut());
    dialog.close();
    replaceStack(ROUTES.login);
    endSession();
  } catch (error) {
    console.log(`sign-out failed: ${String(error)}`);
    dialog.close();
    callSnack(ERROR_RED, FAILED_MESSAGE);
  }
}
