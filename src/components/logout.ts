// MyWidgets.logout: the sign-out sequence the drawer starts. It ends on the sign-in screen,
// with the Google account forgotten so that the next sign-in asks for one again.

import { ERROR_RED } from "../const/colors";
import { FAILED_MESSAGE } from "../const/messages";
import { PATHS } from "../const/paths";
import { writeLoggedIn } from "../state/prefs";
import { auth } from "../state/services";
import { PROGRESS_TEXTS, type ProgressDialogHandle, showProgressDialog } from "./progress-dialog";
import { callSnack } from "./snack";

export function showLogOut(): ProgressDialogHandle {
  return showProgressDialog(PROGRESS_TEXTS.signingOut, true);
}

/**
 * The signed-in user stays in the session: the dashboard is still on screen until the stack
 * is replaced, and the next sign-in sets the new one.
 */
export async function logout(replaceStack: (path: string) => void): Promise<void> {
  const dialog = showLogOut();
  try {
    await writeLoggedIn(false);
    const identity = await auth();
    await identity.disconnect();
    await identity.signOut();
    dialog.close();
    replaceStack(PATHS.login);
  } catch (error) {
    console.log(`sign-out failed: ${String(error)}`);
    dialog.close();
    callSnack(ERROR_RED, FAILED_MESSAGE);
  }
}
