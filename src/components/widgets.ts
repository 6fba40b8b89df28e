// MyWidgets: the shared interface helpers every screen uses the same way, and the one way
// screens reach them. getList draws the reward strip and getDrawer the side drawer. The helpers
// it is made of (the drawer, the sign-out) call one another directly: through the facade they
// would import it back, round a circle.
import { menuController } from "@ionic/core/components";
import { createElement, lazy, type ReactElement, Suspense, useEffect } from "react";
import { DRAWER_MENU_ID } from "../const/drawer-ids";
import type { AuthUser } from "../data/auth-service";
import { logout, showLogOut } from "./logout";
import { showProgressDialog } from "./progress-dialog";
import { getList } from "./reward-strip";
import { callSnack } from "./snack";

// The drawer is opened only after the dashboard has painted, so its code loads after it.
let drawerMounted = () => {};
const drawerInPage = new Promise<void>((resolve) => {
  drawerMounted = resolve;
});

const Drawer = lazy(() =>
  import("./drawer").then(({ getDrawer }) => ({
    default: function LoadedDrawer({ user, contentId }: { user: AuthUser; contentId: string }) {
      useEffect(() => drawerMounted(), []);
      return getDrawer(user, contentId);
    },
  })),
);

/** Opens the drawer; a tap that comes before the drawer's code waits for it. */
async function openDrawer(): Promise<void> {
  await drawerInPage;
  await menuController.open(DRAWER_MENU_ID);
}

function getDrawer(user: AuthUser, contentId: string): ReactElement {
  return createElement(Suspense, null, createElement(Drawer, { user, contentId }));
}

export const MyWidgets = {
  callSnack,
  showProgressDialog,
  getDrawer,
  openDrawer,
  logout,
  showLogOut,
  getList,
};
