// Sign-outs made elsewhere: in another tab of this browser, or a session the identity service
// ended. This tab's session ends then as after its own sign-out, and with no user the dashboard
// hands over to the sign-in screen.
import { writeLoggedIn } from "./prefs";
import { auth } from "./services";
import { endSession, session } from "./session";

/** Follows them for the rest of the process; resolves with the way to stop. */
export async function followSignOutsElsewhere(): Promise<() => void> {
  const identity = await auth();
  return identity.onSignedOut(() => {
    if (!session.getState().user) return;
    writeLoggedIn(false).catch(console.log);
    endSession();
  });
}
