// MyApp: the root. It picks the first screen from the stored signed-in flag, holds the
// navigation stack, and draws the message area and progress dialog above every screen.
import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect } from "react";
import { Navigate, Route } from "react-router-dom";
import { LoadBoundary } from "./components/LoadBoundary";
import { ProgressDialogHost, SnackHost } from "./components/OverlayHosts";
import { ROUTER_FUTURE } from "./const/router-future";
import { ROUTES } from "./const/routes";
import { lockPortrait } from "./platform/orientation";
import { followSystemTheme } from "./platform/status-bar";
import { consoleRoutes, pushedRoutes, rootRoutes } from "./routes";

function firstRoute(loggedIn: boolean): string {
  return loggedIn ? ROUTES.home : ROUTES.login;
}

export function MyApp({ loggedIn }: { loggedIn: boolean }) {
  const first = firstRoute(loggedIn);
  // Every start begins at its first screen (or the console); a referral link's code is read
  // from the address the page was opened at later, once the first screen is up.
  const { pathname } = window.location;
  const atConsole = consoleRoutes.some((route) => route.path === pathname);
  const toSignIn = first === ROUTES.login && !atConsole;
  useEffect(() => {
    void lockPortrait();
    void followSystemTheme();
    // The start's own navy ground: the sign-in screen takes it over as it first draws, which
    // the toolkit's outlet does a commit after this one, so only another first screen drops it.
    if (!toSignIn) document.documentElement.classList.remove("start-signed-out");
  }, [toSignIn]);
  if (!atConsole && pathname !== first) window.history.replaceState(null, "", first);

  return (
    <IonApp>
      {/* The last resort: whatever fails to draw that no nearer boundary holds. */}
      <LoadBoundary>
        <IonReactRouter future={ROUTER_FUTURE}>
          <IonRouterOutlet>
            {[...rootRoutes, ...pushedRoutes, ...consoleRoutes].map(({ path, element }) => (
              <Route key={path} path={path} element={element} />
            ))}
            <Route path="*" element={<Navigate to={first} replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </LoadBoundary>
      <SnackHost />
      <ProgressDialogHost />
    </IonApp>
  );
}
