// Identity: a Google account signed in to the identity service.

/** The signed-in user as the identity service reports it. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** Whether two reports of a user say the same of them. */
export function sameUser(a: AuthUser, b: AuthUser): boolean {
  return (
    a.uid === b.uid &&
    a.displayName === b.displayName &&
    a.email === b.email &&
    a.photoURL === b.photoURL
  );
}

/** A Google account the user picked in the account chooser, with its tokens. */
export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
  /** Profile of the chosen account, where the chooser knows it. */
  email?: string | null;
  displayName?: string | null;
}

export interface AuthService {
  /** The user signed in now, or null. */
  currentUser(): AuthUser | null;
  /** Resolves once the service knows whether a user is signed in from an earlier run. */
  ready(): Promise<AuthUser | null>;
  /** Shows the Google account chooser; null when the user closed it. */
  chooseGoogleAccount(): Promise<GoogleAccount | null>;
  /** Signs in to the identity service with the chosen account's credential. */
  signInWithGoogle(account: GoogleAccount): Promise<AuthUser>;
  signOut(): Promise<void>;
  /** Forgets the chosen Google account, so the next sign-in shows the chooser again. */
  disconnect(): Promise<void>;
  /**
   * Calls `listener` whenever the signed-in user is gone without this page signing out: signed
   * out in another tab of this browser, or a session the identity service ended (revoked).
   */
  onSignedOut(listener: () => void): () => void;
  /**
   * Whether the signed-in user holds the "operator" custom claim, read from a freshly refreshed
   * token so that a grant or a revocation counts at once. Local mode has no claims: false.
   */
  operatorClaim(): Promise<boolean>;
}
