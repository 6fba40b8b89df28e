// Values that live for the whole process: the last balance received.
import { createStore, useStore } from "zustand";

interface AppValues {
  /** The signed-in user's last coin balance; 0 until the first snapshot arrives. */
  coins: number;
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
