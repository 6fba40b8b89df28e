// MyWidgets: the shared interface helpers every screen uses the same way.
import { getDrawer } from "./drawer";
import { logout, showLogOut } from "./logout";
import { showProgressDialog } from "./progress-dialog";
import { getList } from "./reward-strip";
import { callSnack } from "./snack";

export const MyWidgets = {
  callSnack,
  showProgressDialog,
  getDrawer,
  logout,
  showLogOut,
  getList,
};
