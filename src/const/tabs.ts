// The dashboard's four tabs, in their bar's order. A tab's place in this list is its index in
// the shared screen state; every tab lives on the dashboard's one path, none has its own.

import { coinOutline } from "./coin-outline";
import { giftOutline, homeOutline, shareSocialOutline } from "./shell-icons";

export const TABS = [
  { key: "home", label: "Home", icon: homeOutline, title: "PebbLix", showCoins: true },
  { key: "earn", label: "Earn", icon: coinOutline, title: "PebbLix", showCoins: true },
  { key: "rewards", label: "Rewards", icon: giftOutline, title: "Rewards", showCoins: true },
  // The Share tab's app bar shows the info button in place of the bell and the balance.
  {
    key: "share",
    label: "Share",
    icon: shareSocialOutline,
    title: "Refer & Earn",
    showCoins: false,
  },
] as const;

export type Tab = (typeof TABS)[number];
export type TabKey = Tab["key"];

/** The index of the tab with this key. */
export function tabIndex(key: TabKey): number {
  return TABS.findIndex((tab) => tab.key === key);
}
