// A tap on a catalogue option: checked against the last balance the dashboard received, then
// handed to the payout screen, which is a route and so reads it from this store.

import { createStore, useStore } from "zustand";
import { MyWidgets } from "../../components/widgets";
import type { RewardInfo } from "../../const/catalogue";
import { ERROR_RED } from "../../const/colors";
import { appValues } from "../../state/app-values";

export const NOT_ENOUGH_COINS = "Not Enough coins to withdraw";

/** One tap on an option; `visit` tells the payout screens of two taps apart. */
interface TappedReward {
  option: RewardInfo;
  visit: number;
}

const tapped = createStore<{ tap: TappedReward | undefined }>()(() => ({ tap: undefined }));

export function useTappedReward(): TappedReward | undefined {
  return useStore(tapped, (state) => state.tap);
}

/** Keeps the tapped option and says whether the payout screen should open for it. */
export function tapReward(option: RewardInfo): boolean {
  if (appValues.getState().coins < option.amount) {
    MyWidgets.callSnack(ERROR_RED, NOT_ENOUGH_COINS);
    return false;
  }
  tapped.setState(({ tap }) => ({ tap: { option, visit: (tap?.visit ?? 0) + 1 } }));
  return true;
}
