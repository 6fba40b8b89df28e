// MyWidgets: the shared interface helpers every screen uses the same way, and the one way
// screens reach them. getList draws the reward strip and getDrawer the side drawer. The helpers
// it is made of (the drawer, the sign-out) call one another directly: through the facade they
// would import it back, round a circle.
import { getDrawer, openDrawer } from "./drawer-loader";
import { logout, showLogOut } from "./logout";
import { showProgressDialog } from "./progress-dialog";
import { getList } from "./reward-strip";
import { callSnack } from "./snack";

export const MyWidgets = {
  callSnack,
  showProgressDialog,
  getDrawer,
  openDrawer,
  logout,
  showLogOut,
  getList,
};
