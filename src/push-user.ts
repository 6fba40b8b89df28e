// The push service learns who is signed in, so a push the cloud addresses to a user's uid (a
// settled withdrawal) reaches that user's phone; a sign-out takes the phone off the user.
import { onNative } from "./platform/native-only";
import { session } from "./state/session";

const setPushUser = (uid: string | null) =>
  onNative(
    "push user",
    () => import("./platform/push-native"),
    (push) => push.setPushUser(uid),
  );

/** Follows the signed-in user from now on; returns the unsubscribe. */
export function handSignedInUserToPush(): () => void {
  const current = session.getState().user;
  if (current) void setPushUser(current.uid);
  return session.subscribe((state, previous) => {
    const uid = state.user?.uid ?? null;
    if (uid !== (previous.user?.uid ?? null)) void setPushUser(uid);
  });
}
