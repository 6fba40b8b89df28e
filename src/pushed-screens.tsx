// Screens pushed over the dashboard. They nest under "/home/" so that the dashboard, and
// the tabs it keeps alive, stay mounted underneath them. Each feature lists its own.
import type { ReactElement } from "react";
import { routes as earn } from "./pages/earn/routes";
import { routes as notify } from "./pages/notify/routes";
import { routes as home } from "./pages/offers/routes";
import { routes as refer } from "./pages/refer/routes";
import { routes as reward } from "./pages/reward/routes";
import { routes as transactions } from "./pages/transactions/routes";

export interface PushedScreen {
  /** Always under "/home/". */
  path: string;
  element: ReactElement;
}

export const pushedScreens: PushedScreen[] = [
  ...home,
  ...earn,
  ...reward,
  ...refer,
  ...transactions,
  ...notify,
];
