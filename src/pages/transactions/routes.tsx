// The screens this feature pushes over the dashboard.
import type { PushedScreen } from "../../pushed-screens";

export const routes: PushedScreen[] = [];
