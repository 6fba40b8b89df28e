// The side drawer as the dashboard draws it: its code loads after the dashboard has painted. A
// tap on the menu button before the code is there is kept and answered once it is; a drawer
// whose code cannot be loaded says so, with Retry, when the menu button asks for it.
import { menuController } from "@ionic/core/components";
import { type ReactElement, Suspense, useEffect } from "react";
import { createStore, useStore } from "zustand";
import { DRAWER_MENU_ID } from "../const/drawer-ids";
import type { AuthUser } from "../data/auth-service";
import { LoadBoundary, LoadFailureDialog } from "./LoadBoundary";
import { lazyNamed } from "./lazy-named";

/** Whether the drawer is in the page, and whether a tap on the menu button waits for it. */
const drawerLoad = createStore(() => ({ ready: false, asked: false }));

function answerTap(): void {
  const { ready, asked } = drawerLoad.getState();
  if (!ready || !asked) return;
  drawerLoad.setState({ asked: false });
  void menuController.open(DRAWER_MENU_ID);
}

const Drawer = lazyNamed(async () => {
  const { getDrawer } = await import("./drawer");
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the code arrives
  return function LoadedDrawer({ user, contentId }: { user: AuthUser; contentId: string }) {
    useEffect(() => {
      drawerLoad.setState({ ready: true });
      answerTap();
      return () => drawerLoad.setState({ ready: false });
    }, []);
    return getDrawer(user, contentId);
  };
});

/** Where the drawer would be: nothing, until a tap asks for it. Retry keeps the tap. */
function DrawerLoadFailure({ retry }: { retry: () => void }) {
  const asked = useStore(drawerLoad, (load) => load.asked);
  if (!asked) return null;
  const close = () => drawerLoad.setState({ asked: false });
  return <LoadFailureDialog label="Menu" onRetry={retry} onClose={close} />;
}

/** Opens the drawer; a tap that comes before the drawer's code waits for it. */
export function openDrawer(): void {
  drawerLoad.setState({ asked: true });
  answerTap();
}

export function getDrawer(user: AuthUser, contentId: string): ReactElement {
  return (
    <LoadBoundary fallback={(retry) => <DrawerLoadFailure retry={retry} />}>
      <Suspense fallback={null}>
        <Drawer user={user} contentId={contentId} />
      </Suspense>
    </LoadBoundary>
  );
}
