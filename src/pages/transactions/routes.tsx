// The screens this feature pushes over the dashboard.
import { lazy, Suspense } from "react";
import { TRANSACTIONS_PATH } from "../../const/drawer-ids";
import type { PushedScreen } from "../../pushed-screens";

/**
 * React's lazy expects a module with a default export, so the named one is wrapped as such.
 */
const Transactions = lazy(() =>
  import("./Transactions").then((m) => ({ default: m.Transactions })),
);

/**
 * Without a fallback, Suspense shows nothing while the screen's code loads.
 */
export const routes: PushedScreen[] = [
  {
    path: TRANSACTIONS_PATH,
    element: (
      <Suspense>
        <Transactions />
      </Suspense>
    ),
  },
];
