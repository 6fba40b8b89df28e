// The identity service of local mode: a Google-style account chooser over accounts kept on
// this device, and a signed-in user that survives a reload. The chooser itself is interface,
// so the app hands it in.
import type { AuthService, AuthUser, GoogleAccount } from "../auth-service";

export interface LocalAccount {
  name: string;
  email: string;
}

/** Shows the chooser over the accounts this device knows; null when the user closed it. */
export type ChooseAccount = (known: LocalAccount[]) => Promise<LocalAccount | null>;

export interface LocalAuthOptions {
  chooseAccount: ChooseAccount;
  storage?: Storage;
}

const KEYS = {
  accounts: "pebblix.auth.accounts",
  chosen: "pebblix.auth.chosen",
  user: "pebblix.auth.user",
} as const;

const TOKEN_PREFIX = "local-id-token:";

/** 32-bit FNV-1a with a seed: enough to spread demo accounts over distinct ids. */
function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (const char of text) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The same address always gets the same uid, on any device and after any reload. */
export function localUidFor(email: string): string {
  const key = normaliseEmail(email);
  return `local${fnv1a(key, 0x811c9dc5)}${fnv1a(key, 0x2b1e5f37)}`;
}

function readJson(storage: Storage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? "null");
  } catch {
    return null;
  }
}

function isAccount(value: unknown): value is LocalAccount {
  const account = value as LocalAccount | null;
  return typeof account?.name === "string" && typeof account.email === "string";
}

function isUser(value: unknown): value is AuthUser {
  const user = value as AuthUser | null;
  return typeof user?.uid === "string" && typeof user.email === "string";
}

export function createLocalAuth({
  chooseAccount,
  storage = localStorage,
}: LocalAuthOptions): AuthService {
  const knownAccounts = (): LocalAccount[] => {
    const stored = readJson(storage, KEYS.accounts);
    return Array.isArray(stored) ? stored.filter(isAccount) : [];
  };

  const remember = (account: LocalAccount) => {
    const others = knownAccounts().filter((known) => known.email !== account.email);
    storage.setItem(KEYS.accounts, JSON.stringify([account, ...others]));
    storage.setItem(KEYS.chosen, JSON.stringify(account));
  };

  const signedIn = (): AuthUser | null => {
    const stored = readJson(storage, KEYS.user);
    return isUser(stored) ? stored : null;
  };

  const googleAccountOf = (account: LocalAccount): GoogleAccount => ({
    idToken: `${TOKEN_PREFIX}${account.email}`,
    accessToken: `local-access-token:${account.email}`,
    email: account.email,
    displayName: account.name,
  });

  return {
    currentUser: signedIn,
    ready: async () => signedIn(),

    async chooseGoogleAccount() {
      // Until disconnected, the account chosen before is used again without asking.
      const chosen = readJson(storage, KEYS.chosen);
      if (isAccount(chosen)) return googleAccountOf(chosen);
      const picked = await chooseAccount(knownAccounts());
      if (!picked) return null;
      const account = { name: picked.name.trim(), email: normaliseEmail(picked.email) };
      remember(account);
      return googleAccountOf(account);
    },

    async signInWithGoogle(account) {
      const email = account.idToken?.startsWith(TOKEN_PREFIX)
        ? account.idToken.slice(TOKEN_PREFIX.length)
        : "";
      const profile = knownAccounts().find((known) => known.email === email);
      if (!profile) throw new Error("the credential belongs to no account of this device");
      const user: AuthUser = {
        uid: localUidFor(profile.email),
        displayName: profile.name || null,
        email: profile.email,
        photoURL: null,
      };
      storage.setItem(KEYS.user, JSON.stringify(user));
      return user;
    },

    async signOut() {
      storage.removeItem(KEYS.user);
    },

    async disconnect() {
      storage.removeItem(KEYS.chosen);
    },

    onSignedOut(listener) {
      // The storage event reaches the other tabs of this browser, never the one that wrote.
      const follow = (event: StorageEvent) => {
        if (event.storageArea === storage && event.key === KEYS.user && signedIn() === null) {
          listener();
        }
      };
      window.addEventListener("storage", follow);
      return () => window.removeEventListener("storage", follow);
    },

    operatorClaim: async () => false,
  };
}
