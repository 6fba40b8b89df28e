// The screens this feature pushes over the dashboard.
import { lazy, Suspense } from "react";
import type { PushedScreen } from "../../pushed-screens";

export const TASK_INFO_PATH = "/home/offer";

/**
 * React's lazy expects a module with a default export, so the named export is rewrapped; the
 * import starts on first render.
 */
const TaskInfo = lazy(() => import("./TaskInfo").then(({ TaskInfo }) => ({ default: TaskInfo })));

export const routes: PushedScreen[] = [
  {
    path: TASK_INFO_PATH,
    element: (
      <Suspense>
        <TaskInfo />
      </Suspense>
    ),
  },
];
