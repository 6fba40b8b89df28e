// The screens this feature pushes over the dashboard.
import { lazy, Suspense } from "react";
import { Navigate } from "react-router-dom";
import { PAYOUT_PATH, useTappedReward } from "../../components/reward-strip";
import type { PushedScreen } from "../../pushed-screens";

const PayOutInfo = lazy(() => import("./PayOutInfo").then((m) => ({ default: m.PayOutInfo })));

function PayoutScreen() {
  const tap = useTappedReward();
  // Reached only from a catalogue tap; without one there is nothing to pay out.
  if (!tap) return <Navigate to="/home" replace />;
  return (
    <Suspense>
      <PayOutInfo option={tap.option} visit={tap.visit} />
    </Suspense>
  );
}

export const routes: PushedScreen[] = [{ path: PAYOUT_PATH, element: <PayoutScreen /> }];
