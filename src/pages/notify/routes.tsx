// The screens this feature pushes over the dashboard.
import { lazy, Suspense } from "react";
import type { PushedScreen } from "../../pushed-screens";

export const NOTIFY_PATH = "/home/notify";

const Notify = lazy(() => import("./Notify").then(({ Notify }) => ({ default: Notify })));

export const routes: PushedScreen[] = [
  {
    path: NOTIFY_PATH,
    element: (
      <Suspense>
        <Notify />
      </Suspense>
    ),
  },
];
