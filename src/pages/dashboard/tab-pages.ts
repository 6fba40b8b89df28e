// The screen each dashboard tab shows. The Home tab is what a new dashboard shows, so its
// screen is in the first screen's code; the other three load once the dashboard is up.
import type { ComponentType } from "react";
import type { TabKey } from "../../const/tabs";
import { TaskPage } from "../offers/TaskPage";

/** The tab screens already in the first screen's code. */
export const EAGER_TAB_PAGES: Readonly<Partial<Record<TabKey, ComponentType>>> = {
  home: TaskPage,
};

export const TAB_PAGES: Readonly<Record<TabKey, () => Promise<ComponentType>>> = {
  home: async () => TaskPage,
  earn: async () => (await import("../earn/EarnPage")).EarnPage,
  rewards: async () => (await import("../reward/WalletPage")).WalletPage,
  share: async () => (await import("../refer/ReferPage")).ReferPage,
};
