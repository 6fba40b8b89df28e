// A referral code a link brought, kept in memory until the code entry fills it in. It waits
// through a sign-in: once a user is signed in the dashboard turns to the Share tab, which opens
// the code entry. The code is only claimed when the user taps Apply there.
import { useEffect } from "react";
import { createStore, useStore } from "zustand";
import { tabIndex } from "../const/tabs";
import { homeIndex } from "./home-index";
import { session } from "./session";

const linkedCode = createStore<{ code: string | null }>()(() => ({ code: null }));

export const SHARE_TAB = tabIndex("share");

/** Turns to the Share tab while a code waits and a confirmed user is signed in. */
function showShareTab(): boolean {
  const { user, confirmed } = session.getState();
  if (linkedCode.getState().code === null || !user || !confirmed) return false;
  homeIndex.getState().updateIndex(SHARE_TAB);
  return true;
}

export function offerLinkedCode(code: string): void {
  linkedCode.setState({ code });
  if (showShareTab()) return;
  const stop = session.subscribe(() => {
    if (showShareTab()) stop();
  });
}

/** Whether a link's code waits for the code entry. */
export function useLinkedCodeWaiting(): boolean {
  return useStore(linkedCode, (state) => state.code !== null);
}

/** Hands each code a link brings to `fill` while the caller is shown, and then forgets it. */
export function useLinkedCode(fill: (code: string) => void): void {
  const code = useStore(linkedCode, (state) => state.code);
  useEffect(() => {
    if (code === null) return;
    fill(code);
    linkedCode.setState({ code: null });
  }, [code, fill]);
}
