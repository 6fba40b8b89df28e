// Test fixture for the sign-in and sign-out flows: a fresh local store as the cloud, a
// local identity service whose chooser picks what the test says, and fresh preferences.
import { vi } from "vitest";
import { progressDialog } from "../components/progress-dialog";
import { snackQueue } from "../components/snack";
import { createLocalAuth, type LocalAccount } from "../data/local/local-auth";
import type { Preferences } from "../data/preferences";
import { provideAuth } from "../state/services";
import { openFlow, type TestCloud } from "./cloud";

export interface AuthFixture {
  identity: ReturnType<typeof createLocalAuth>;
  chooseAccount: ReturnType<typeof vi.fn<(known: LocalAccount[]) => Promise<LocalAccount | null>>>;
  preferences: Preferences;
  replaceStack: ReturnType<typeof vi.fn<(path: string) => void>>;
  store: TestCloud;
  /** Every progress dialog text shown, in order. */
  dialogs: string[];
}

export async function openAuthFixture(pick: LocalAccount | null): Promise<AuthFixture> {
  localStorage.clear();
  const { preferences, ...store } = await openFlow({}, {}, null);
  const chooseAccount = vi.fn(async () => pick);
  const identity = createLocalAuth({ chooseAccount, storage: localStorage });
  provideAuth(identity);
  const dialogs: string[] = [];
  progressDialog.subscribe(({ open }) => open && dialogs.push(open.text));
  return { identity, chooseAccount, preferences, replaceStack: vi.fn(), store, dialogs };
}

/** The snack showing now, as colour and text. */
export function shownSnack() {
  const showing = snackQueue.getState().showing;
  return showing && { colour: showing.colour, text: showing.text };
}
