// googleLogin: the Google sign-in sequence. A first sign-in creates the user's records; a
// returning user's are left as they are. It ends by replacing the stack with the dashboard.

import { PROGRESS_TEXTS, type ProgressDialogHandle } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import { ERROR_RED } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { PATHS } from "../../const/paths";
import type { AuthUser } from "../../data/auth-service";
import { createAccount } from "../../data/operations";
import { askPushPermission } from "../../platform/push";
import { onCloud, withinDeadline } from "../../state/cloud-call";
import { writeLoggedIn } from "../../state/prefs";
import { auth } from "../../state/services";
import { setSignedInUser } from "../../state/session";

function showVerify(): ProgressDialogHandle {
  return MyWidgets.showProgressDialog(PROGRESS_TEXTS.verifying, true);
}

// Two quick taps must not start two choosers and two account creations.
let signingIn = false;

/** Signs in; resolves with the user, or null when the user cancelled or a step failed. */
export async function googleLogin(replaceStack: (path: string) => void): Promise<AuthUser | null> {
  if (signingIn) return null;
  signingIn = true;
  let dialog: ProgressDialogHandle | undefined;
  try {
    const identity = await auth();
    const account = await identity.chooseGoogleAccount();
    if (!account) return null;
    dialog = showVerify();
    const user = await withinDeadline(identity.signInWithGoogle(account));
    const created = await onCloud((store) => createAccount(store, user));
    if (created.outcome !== "done") throw created.error;
    await writeLoggedIn(true);
    setSignedInUser(user);
    dialog.close();
    replaceStack(PATHS.home);
    // The notification prompt waits for a signed-in user, not the first screen.
    void askPushPermission();
    return user;
  } catch (error) {
    console.log(`sign-in failed: ${String(error)}`);
    dialog?.close();
    MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
    return null;
  } finally {
    signingIn = false;
  }
}
