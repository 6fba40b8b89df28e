// MyApp: the root. It picks the first screen from the stored signed-in flag, holds the
// navigation stack, and draws the message area and progress dialog above every screen.
import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect } from "react";
import { Navigate, Route } from "react-router-dom";
import { useStore } from "zustand";
import { followSignOutElsewhere } from "./components/logout";
import { ProgressDialogHost, SnackHost } from "./components/OverlayHosts";
import { useReplaceStack } from "./components/route";
import { PATHS } from "./const/paths";
import { lockPortrait } from "./platform/orientation";
import { followSystemTheme } from "./platform/status-bar";
import { consoleRoutes, pushedRoutes, rootRoutes } from "./routes";
import { session } from "./state/session";

function firstRoute(loggedIn: boolean): string {
  return loggedIn ? PATHS.home : PATHS.login;
}

/** While a user is signed in, a sign-out in another tab ends this tab's session too. */
function FollowSignOut() {
  const signedIn = useStore(session, (state) => state.user !== null);
  const replaceStack = useReplaceStack();
  useEffect(() => {
    if (!signedIn) return;
    let stop: (() => void) | undefined;
    let active = true;
    followSignOutElsewhere(replaceStack).then(
      (unsubscribe) => (active ? (stop = unsubscribe) : unsubscribe()),
      console.log,
    );
    return () => {
      active = false;
      stop?.();
    };
  }, [signedIn, replaceStack]);
  return null;
}

export function MyApp({ loggedIn }: { loggedIn: boolean }) {
  const first = firstRoute(loggedIn);
  useEffect(() => {
    void lockPortrait();
    void followSystemTheme();
  }, []);
  // The app has no deep links: every start begins at its first screen (or the console).
  const { pathname } = window.location;
  const atConsole = consoleRoutes.some((route) => route.path === pathname);
  if (!atConsole && pathname !== first) window.history.replaceState(null, "", first);

  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          {[...rootRoutes, ...pushedRoutes, ...consoleRoutes].map(({ path, element }) => (
            <Route key={path} path={path} element={element} />
          ))}
          <Route path="*" element={<Navigate to={first} replace />} />
        </IonRouterOutlet>
        <FollowSignOut />
      </IonReactRouter>
      <SnackHost />
      <ProgressDialogHost />
    </IonApp>
  );
}
