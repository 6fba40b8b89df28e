// The identity service of the emulator and firebase modes: Firebase Authentication with
// Google. On the web the account is chosen in Google's popup; in the native shell through
// the platform's Google sign-in, whose tokens are then signed in with the web SDK, so the
// store's SDK sees the same user either way.
import { Capacitor } from "@capacitor/core";
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type User,
} from "firebase/auth";
import type { AuthService, AuthUser, GoogleAccount } from "../auth-service";

function authUserOf(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  };
}

const CANCELLED_POPUP = new Set(["auth/popup-closed-by-user", "auth/cancelled-popup-request"]);
const ENDED_SESSION = new Set([
  "auth/user-token-expired",
  "auth/user-disabled",
  "auth/invalid-user-token",
]);

function isCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === "string" && CANCELLED_POPUP.has(code)) return true;
  // The native plugins report a closed chooser only in their message.
  return typeof message === "string" && /cancel/i.test(message);
}

async function chooseInPopup(auth: Auth): Promise<GoogleAccount> {
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: "select_account" });
  // The resolver loads Google's helper iframe, so it is handed over only now, not at start.
  const result = await signInWithPopup(auth, provider, browserPopupRedirectResolver);
  const credential = GoogleAuthProvider.credentialFromResult(result);
  return {
    idToken: credential?.idToken ?? null,
    accessToken: credential?.accessToken ?? null,
    email: result.user.email,
    displayName: result.user.displayName,
  };
}

async function chooseNatively(): Promise<GoogleAccount> {
  const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
  return {
    idToken: result.credential?.idToken ?? null,
    accessToken: result.credential?.accessToken ?? null,
    email: result.user?.email ?? null,
    displayName: result.user?.displayName ?? null,
  };
}

/**
 * `chooseAccount` replaces Google's popup on the web: the emulator's sign-in uses the app's own
 * chooser, so it needs no script from Google.
 */
export function createFirebaseAuth(
  app: FirebaseApp,
  emulator?: { host: string; authPort: number },
  chooseAccount?: () => Promise<GoogleAccount | null>,
): AuthService {
  const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  if (emulator) {
    connectAuthEmulator(auth, `http://${emulator.host}:${emulator.authPort}`, {
      disableWarnings: true,
    });
  }
  const native = Capacitor.isNativePlatform();
  // Set by this page's own sign-out until the next sign-in, so only other endings are reported.
  let signedOutHere = false;

  return {
    currentUser: () => (auth.currentUser ? authUserOf(auth.currentUser) : null),

    async ready() {
      await auth.authStateReady();
      return auth.currentUser ? authUserOf(auth.currentUser) : null;
    },

    async chooseGoogleAccount() {
      try {
        if (native) return await chooseNatively();
        return await (chooseAccount ? chooseAccount() : chooseInPopup(auth));
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
    },

    async signInWithGoogle(account) {
      const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken);
      const { user } = await signInWithCredential(auth, credential);
      signedOutHere = false;
      return authUserOf(user);
    },

    signOut() {
      signedOutHere = true;
      return signOut(auth);
    },

    onSignedOut(listener) {
      // Other tabs' sign-outs arrive through the shared persistence, a revocation through the
      // next token refresh; both leave this page with no user.
      let hadUser = auth.currentUser !== null;
      return onAuthStateChanged(auth, (user) => {
        if (!user && hadUser && !signedOutHere) listener();
        hadUser = user !== null;
      });
    },

    async disconnect() {
      // The web popup asks for the account every time; natively the Google session is dropped.
      if (native) await FirebaseAuthentication.signOut();
    },

    async operatorClaim() {
      if (!auth.currentUser) return false;
      try {
        const { claims } = await auth.currentUser.getIdTokenResult(true);
        return claims.operator === true;
      } catch (error) {
        // A revoked or disabled account: the SDK has signed it out, which is the answer.
        if (ENDED_SESSION.has(String((error as { code?: unknown } | null)?.code))) return false;
        throw error;
      }
    },
  };
}
