// The console's route, loaded only when opened. The root adds it outside the firebase mode.
import { lazy, Suspense } from "react";

export const OPS_PATH = "/ops";

const OpsConsole = lazy(() =>
  import("./OpsConsole").then(({ OpsConsole }) => ({ default: OpsConsole })),
);

export const opsRoutes = [
  {
    path: OPS_PATH,
    element: (
      <Suspense>
        <OpsConsole />
      </Suspense>
    ),
  },
];
