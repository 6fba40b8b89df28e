// The screens this feature pushes over the dashboard.
import { lazy, Suspense } from "react";
import type { PushedScreen } from "../../pushed-screens";

/**
 * React's lazy expects a module with a default export, so the named InputPage is wrapped as one
 * when its chunk loads.
 */
const InputPage = lazy(() => import("./InputPage").then((m) => ({ default: m.InputPage })));

export const REFER_CODE_PATH = "/home/refer-code";

export const routes: PushedScreen[] = [
  {
    path: REFER_CODE_PATH,
    element: (
      <Suspense>
        <InputPage />
      </Suspense>
    ),
  },
];
