// MyWidgets: the shared interface helpers every screen uses the same way. getList draws the
// reward strip and getDrawer the side drawer, under the names the app's code knows.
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
