// The side drawer as the dashboard draws it: its code loads after the dashboard has painted,
// and a drawer whose code cannot be loaded says so, with Retry, when the menu button asks for it.
import { menuController } from "@ionic/core/components";
import { type ReactElement, Suspense, useEffect } from "react";
import { createStore, useStore } from "zustand";
import { DRAWER_MENU_ID } from "../const/drawer-ids";
import type { AuthUser } from "../data/auth-service";
import { LoadBoundary, LoadFailureDialog } from "./LoadBoundary";
import { lazyNamed } from "./lazy-named";

// The drawer is opened only after the dashboard has painted, so its code loads after it. A tap
// on the menu button before the code is there is kept, and answered once it is: by the drawer,
// or by the message that it could not load.
interface DrawerLoad {
  state: "loading" | "ready" | "failed";
  /** The menu button was tapped and not yet answered. */
  asked: boolean;
  retry?: () => void;
}
const drawerLoad = createStore<DrawerLoad>(() => ({ state: "loading", asked: false }));

function answerTap(): void {
  const { state, asked } = drawerLoad.getState();
  if (state !== "ready" || !asked) return;
  drawerLoad.setState({ asked: false });
  void menuController.open(DRAWER_MENU_ID);
}

const Drawer = lazyNamed(async () => {
  const { getDrawer } = await import("./drawer");
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the code arrives
  return function LoadedDrawer({ user, contentId }: { user: AuthUser; contentId: string }) {
    useEffect(() => {
      drawerLoad.setState({ state: "ready", retry: undefined });
      answerTap();
      return () => drawerLoad.setState({ state: "loading" });
    }, []);
    return getDrawer(user, contentId);
  };
});

/** Where the drawer would be: nothing, until a tap asks for it. */
function DrawerLoadFailure({ retry }: { retry: () => void }) {
  const asked = useStore(drawerLoad, (load) => load.asked);
  useEffect(() => {
    drawerLoad.setState({ state: "failed", retry });
  }, [retry]);
  if (!asked) return null;
  return <DrawerFailureDialog />;
}

function DrawerFailureDialog() {
  const close = () => drawerLoad.setState({ asked: false });
  const retry = () => {
    const { retry: again } = drawerLoad.getState();
    // The tap still stands: the drawer opens once its code has come.
    drawerLoad.setState({ state: "loading" });
    again?.();
  };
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
