// The coloured one-line message that ends almost every user action. Messages queue: each
// stays 2 s, and one asked for while another shows waits its turn. 3 s after every call the
// ad pacing is asked for an interstitial, which it holds back after some messages.
import { createStore, useStore } from "zustand";
import { withMyAds } from "../ads/load-my-ads";
import type { SnackColour } from "../const/colors";

interface Snack {
  key: number;
  colour: SnackColour;
  text: string;
}

const SNACK_SHOWN_MS = 2000;
const SNACK_AD_DELAY_MS = 3000;

interface SnackQueue {
  showing: Snack | undefined;
  waiting: Snack[];
}

export const snackQueue = createStore<SnackQueue>()(() => ({ showing: undefined, waiting: [] }));
let nextKey = 1;

function showNext(): void {
  const [next, ...rest] = snackQueue.getState().waiting;
  snackQueue.setState({ showing: next, waiting: rest });
  if (next) setTimeout(showNext, SNACK_SHOWN_MS);
}

export function callSnack(colour: SnackColour, text: string): void {
  const snack = { key: nextKey++, colour, text };
  const { showing, waiting } = snackQueue.getState();
  snackQueue.setState({ waiting: [...waiting, snack] });
  if (!showing) showNext();
  // The ad code, loaded on first use, decides whether an interstitial follows.
  setTimeout(
    () => withMyAds((ads) => ads.afterMessage(callSnack, colour, text)),
    SNACK_AD_DELAY_MS,
  );
}

export function useShowingSnack(): Snack | undefined {
  return useStore(snackQueue, (queue) => queue.showing);
}
