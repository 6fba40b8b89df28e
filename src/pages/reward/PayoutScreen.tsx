// The payout route: the screen for the option last tapped in the catalogue.
import { Navigate } from "react-router-dom";
import { ROUTES } from "../../const/routes";
import { PayOutInfo } from "./PayOutInfo";
import { useTappedReward } from "./tapped-reward";

export function PayoutScreen() {
  const tap = useTappedReward();
  // Reached only from a catalogue tap; without one there is nothing to pay out.
  if (!tap) return <Navigate to={ROUTES.home} replace />;
  return <PayOutInfo option={tap.option} visit={tap.visit} />;
}
