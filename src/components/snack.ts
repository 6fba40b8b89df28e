// The coloured one-line message that ends almost every user action. Messages queue: each
// stays 2 s, and one asked for while another shows waits its turn. Every call, whatever
// its colour, asks for an interstitial 3 s later, which the ad pacing may hold back.
import { createStore, useStore } from "zustand";
import { loadMyAds } from "../ads/load-my-ads";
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
  // The ad code loads on first use, and decides whether an interstitial may follow this text.
  setTimeout(() => {
    loadMyAds()
      .then((ads) => ads.showInterstitial(callSnack, text))
      .catch(console.log);
  }, SNACK_AD_DELAY_MS);
}

export function useShowingSnack(): Snack | undefined {
  return useStore(snackQueue, (queue) => queue.showing);
}
