// googleLogin: the Google sign-in sequence. A first sign-in creates the user's records; a
// returning user's are left as they are. It ends by replacing the stack with the dashboard.

import { PROGRESS_TEXTS, type ProgressDialogHandle } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import { ERROR_RED } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { ROUTES } from "../../const/routes";
import type { AuthUser } from "../../data/auth-service";
import { askPushPermission } from "../../platform/push";
import { onCloud, SIGN_IN_DEADLINE_MS, withinDeadline } from "../../state/cloud-call";
import { writeLoggedIn } from "../../state/prefs";
import { auth } from "../../state/services";
import { setSignedInUser } from "../../state/session";

function showVerify(): ProgressDialogHandle {
  return MyWidgets.showProgressDialog(PROGRESS_TEXTS.verifying, true);
}

/**
 * Taps closer than this are one double tap and start one sign-in. A later tap while the
 * account is still being chosen means the user has left the chooser (the SDK notices a closed
 * Google window only seconds later), so it starts a new sign-in at once.
 */
const DOUBLE_TAP_MS = 500;

let attempts = 0;
let choosingSince: number | undefined;
let verifying = false;

/** Signs in; resolves with the user, or null when the user cancelled or a step failed. */
export async function googleLogin(replaceStack: (path: string) => void): Promise<AuthUser | null> {
  if (verifying) return null;
  if (choosingSince !== undefined && Date.now() - choosingSince < DOUBLE_TAP_MS) return null;
  const attempt = ++attempts;
  const isLatest = () => attempt === attempts;
  choosingSince = Date.now();
  let dialog: ProgressDialogHandle | undefined;
  try {
    const identity = await auth();
    const account = await identity.chooseGoogleAccount();
    // A later tap has started a sign-in of its own; this one ends quietly.
    if (!isLatest()) return null;
    choosingSince = undefined;
    if (!account) return null;
    verifying = true;
    dialog = showVerify();
    const user = await withinDeadline(identity.signInWithGoogle(account), SIGN_IN_DEADLINE_MS);
    // The account's first writes load with the cloud's answer, not with the first screen.
    const created = await onCloud(
      async (store) => (await import("../../data/operations/account")).createAccount(store, user),
      SIGN_IN_DEADLINE_MS,
    );
    if (created.outcome !== "done") throw created.error;
    await writeLoggedIn(true);
    setSignedInUser(user);
    dialog.close();
    replaceStack(ROUTES.home);
    // The notification prompt waits for a signed-in user, not the first screen.
    void askPushPermission();
    return user;
  } catch (error) {
    console.log(`sign-in failed: ${String(error)}`);
    dialog?.close();
    if (isLatest()) MyWidgets.callSnack(ERROR_RED, FAILED_MESSAGE);
    return null;
  } finally {
    if (isLatest()) {
      choosingSince = undefined;
      verifying = false;
    }
  }
}
