// Screens pushed over the dashboard. They nest under "/home/" so that the dashboard, and
// the tabs it keeps alive, stay mounted underneath them. Each loads when first opened.
import type { ReactElement } from "react";

export const pushedScreens: { path: string; element: ReactElement }[] = [];
