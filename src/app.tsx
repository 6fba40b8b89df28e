// MyApp: the root. It picks the first screen from the stored signed-in flag, holds the
// navigation stack, and draws the message area and progress dialog above every screen.
import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect } from "react";
import { Navigate, Route } from "react-router-dom";
import { ProgressDialogHost, SnackHost } from "./const/OverlayHosts";
import { settings } from "./const/settings";
import { opsRoutes } from "./ops/routes";
import { DashBoard } from "./pages/dashboard/DashBoard";
import { LoginPage } from "./pages/login/LoginPage";
import { followSystemTheme } from "./pages/login/status-bar";
import { lockPortrait } from "./platform/orientation";
import { pushedScreens } from "./pushed-screens";

export const ROUTES = { login: "/login", home: "/home" } as const;

export function firstRoute(loggedIn: boolean): string {
  return loggedIn ? ROUTES.home : ROUTES.login;
}

/** The operator console exists only where there is no real data: local and emulator modes. */
const consoleRoutes = settings().mode === "firebase" ? [] : opsRoutes;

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
          <Route path={ROUTES.login} element={<LoginPage />} />
          <Route path={ROUTES.home} element={<DashBoard />} />
          {[...pushedScreens, ...consoleRoutes].map(({ path, element }) => (
            <Route key={path} path={path} element={element} />
          ))}
          <Route path="*" element={<Navigate to={first} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <SnackHost />
      <ProgressDialogHost />
    </IonApp>
  );
}
