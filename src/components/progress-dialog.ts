// The one-line progress dialog of long actions: a brand-blue ring and a text. The action
// that opened it closes it; the closable variant also closes on a tap outside it.
import { createStore, useStore } from "zustand";

export const PROGRESS_TEXTS = {
  verifying: "Verifying credentials...",
  signingOut: "Signning out...",
  loadingVideo: "Loading video...",
  claimingReward: "Claiming Reward...",
  updatingOffers: "Updating offers...",
  initializingOffer: "Initializing offer...",
  requestingRedeem: "Requesting Redeem...",
} as const;

interface ProgressDialogState {
  key: number;
  text: string;
  closable: boolean;
}

export interface ProgressDialogHandle {
  /** Closes this dialog, wherever it stands in the stack; closing twice does nothing. */
  close(): void;
}

interface ProgressDialogs {
  /** Every open dialog, oldest first: two actions that overlap each keep their own. */
  stack: ProgressDialogState[];
  /** The newest open dialog, the one on screen. */
  open: ProgressDialogState | undefined;
}

export const progressDialog = createStore<ProgressDialogs>()(() => ({
  stack: [],
  open: undefined,
}));
let nextKey = 1;

function setStack(stack: ProgressDialogState[]): void {
  progressDialog.setState({ stack, open: stack.at(-1) });
}

function close(key: number): void {
  const { stack } = progressDialog.getState();
  if (stack.some((dialog) => dialog.key === key)) {
    setStack(stack.filter((dialog) => dialog.key !== key));
  }
}

export function showProgressDialog(text: string, closable: boolean): ProgressDialogHandle {
  const key = nextKey++;
  setStack([...progressDialog.getState().stack, { key, text, closable }]);
  return { close: () => close(key) };
}

/** A tap outside the dialog: closes the one on screen only in its closable variant. */
export function tapOutsideProgressDialog(): void {
  const { open } = progressDialog.getState();
  if (open?.closable) close(open.key);
}

/** Closes every dialog; for a start from nothing, as in tests. */
export function closeAllProgressDialogs(): void {
  setStack([]);
}

export function useProgressDialog(): ProgressDialogState | undefined {
  return useStore(progressDialog, (state) => state.open);
}
