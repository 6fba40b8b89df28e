// MyWidgets: the shared interface helpers every screen uses the same way.
import { createElement, lazy, type ReactElement, Suspense } from "react";
import type { AuthUser } from "../data/auth-service";
import { logout, showLogOut } from "./logout";
import { showProgressDialog } from "./progress-dialog";
import { getList } from "./reward-strip";
import { callSnack } from "./snack";

// The drawer is opened only after the dashboard has painted, so its code loads after it.
const Drawer = lazy(() =>
  import("./drawer").then(({ getDrawer }) => ({
    default: ({ user, contentId }: { user: AuthUser; contentId: string }) =>
      getDrawer(user, contentId),
  })),
);

function getDrawer(user: AuthUser, contentId: string): ReactElement {
  return createElement(Suspense, null, createElement(Drawer, { user, contentId }));
}

export const MyWidgets = {
  callSnack,
  showProgressDialog,
  getDrawer,
  logout,
  showLogOut,
  getList,
};
