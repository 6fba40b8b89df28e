// Values that live for the whole process: the last balance received, and a referral link's code
// on its way to the code entry.
import { createStore, useStore } from "zustand";

interface AppValues {
  /** The signed-in user's last coin balance; 0 until the first snapshot arrives. */
  coins: number;
  /**
   * The referral code a link brought, until the code entry fills it in; absent while none
   * waits. Set only by the code that follows links, which loads after the first screen.
   */
  linkedCode?: string;
}

export const appValues = createStore<AppValues>()(() => ({
  coins: 0,
}));

export function useCoins(): number {
  return useStore(appValues, (values) => values.coins);
}

export function setCoins(coins: number): void {
  appValues.setState({ coins });
}
