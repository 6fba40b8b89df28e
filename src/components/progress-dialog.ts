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
  /** Closes the dialog if it is still the one showing; closing twice does nothing. */
  close(): void;
}

export const progressDialog = createStore<{ open: ProgressDialogState | undefined }>()(() => ({
  open: undefined,
}));
let nextKey = 1;

function closeIfShowing(key: number): void {
  if (progressDialog.getState().open?.key === key) progressDialog.setState({ open: undefined });
}

export function showProgressDialog(text: string, closable: boolean): ProgressDialogHandle {
  const key = nextKey++;
  progressDialog.setState({ open: { key, text, closable } });
  return { close: () => closeIfShowing(key) };
}

/** A tap outside the dialog: closes it only in its closable variant. */
export function tapOutsideProgressDialog(): void {
  const open = progressDialog.getState().open;
  if (open?.closable) closeIfShowing(open.key);
}

export function useProgressDialog(): ProgressDialogState | undefined {
  return useStore(progressDialog, (state) => state.open);
}
