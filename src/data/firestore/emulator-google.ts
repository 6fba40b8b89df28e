// Google sign-in against the Auth emulator without Google: the emulator accepts an unsigned id
// token made of the account's claims in JSON, so the account is picked in the app's own
// chooser and no script of Google's is loaded. It works with no internet at all.
import type { GoogleAccount } from "../auth-service";
import { localUidFor } from "../local/local-auth";

/** The account the chooser picked, as a Google credential the Auth emulator takes. */
export function emulatorGoogleAccount(picked: GoogleAccount): GoogleAccount {
  const email = (picked.email ?? "").trim().toLowerCase();
  const claims = {
    sub: localUidFor(email),
    email,
    email_verified: true,
    name: picked.displayName ?? "",
  };
  return {
    idToken: JSON.stringify(claims),
    accessToken: null,
    email,
    displayName: picked.displayName,
  };
}
