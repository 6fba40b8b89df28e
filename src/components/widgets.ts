// MyWidgets: the shared interface helpers every screen uses the same way; getDrawer draws the
// side drawer. The reward strip (getList) is the Rewards tab's own, and loads with it rather
// than with the first screen.
import { getDrawer, openDrawer } from "./drawer-loader";
import { logout, showLogOut } from "./logout";
import { showProgressDialog } from "./progress-dialog";
import { callSnack } from "./snack";

export const MyWidgets = {
  callSnack,
  showProgressDialog,
  getDrawer,
  openDrawer,
  logout,
  showLogOut,
};
