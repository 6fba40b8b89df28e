// The route table: the two root screens, the screens pushed over the dashboard, and the
// operator console. The sign-in screen's code loads only for a start that opens there (or at
// a sign-out), so a returning user never evaluates it. Pushed screens load only when first
// opened, so they stay out of the first screen's code, and are drawn only for a signed-in user.
import { IonPage, NavContext } from "@ionic/react";
import { type ComponentType, type ReactElement, Suspense, useContext } from "react";
import { LoadBoundary, LoadFailure } from "./components/LoadBoundary";
import { lazyNamed } from "./components/lazy-named";
import { SignedInOnly } from "./components/SignedInOnly";
import { ROUTES } from "./const/routes";
import { DashBoard } from "./pages/dashboard/DashBoard";

interface AppRoute {
  path: string;
  element: ReactElement;
}

/** A pushed screen whose code did not arrive: Retry, and the way back. */
function ScreenLoadFailure({ retry, framed }: { retry: () => void; framed: boolean }) {
  const nav = useContext(NavContext);
  const failure = <LoadFailure onRetry={retry} onBack={() => nav.goBack(ROUTES.home)} />;
  return framed ? failure : <IonPage>{failure}</IonPage>;
}

/** A screen drawn once its code is there; `failure` stands in when the code cannot load. */
function loadedScreen(Screen: ComponentType, failure: (retry: () => void) => ReactElement) {
  return (
    <LoadBoundary fallback={failure}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * A screen loaded on first use. A screen without its own page is given one at once, so the
 * slide-in never waits for the screen's code; one whose code cannot be loaded says so in a page
 * of its own, with Retry.
 */
function lazyScreen(load: () => Promise<ComponentType>, framed = false): ReactElement {
  const screen = loadedScreen(lazyNamed(load), (retry) => (
    <ScreenLoadFailure retry={retry} framed={framed} />
  ));
  return framed ? <IonPage>{screen}</IonPage> : screen;
}

const LoginScreen = lazyNamed(async () => (await import("./pages/login/LoginPage")).LoginPage);

/**
 * Fetches the code of the sign-in screen before a start draws it (index.html has it coming
 * already), so that its first draw shows it whole, with no empty frame first.
 */
export function loadSignInScreen(): Promise<void> {
  return LoginScreen.preload();
}

/** A root screen whose code cannot load: there is nowhere to go back to, only Retry. */
const rootLoadFailure = (retry: () => void) => (
  <IonPage>
    <LoadFailure onRetry={retry} />
  </IonPage>
);

/** A screen pushed over the dashboard: loaded on first use, and only for a signed-in user. */
function pushedScreen(load: () => Promise<ComponentType>, framed = false): ReactElement {
  return <SignedInOnly>{lazyScreen(load, framed)}</SignedInOnly>;
}

export const rootRoutes: AppRoute[] = [
  { path: ROUTES.login, element: loadedScreen(LoginScreen, rootLoadFailure) },
  { path: ROUTES.home, element: <DashBoard /> },
];

export const pushedRoutes: AppRoute[] = [
  {
    path: ROUTES.offer,
    element: pushedScreen(async () => (await import("./pages/offers/TaskInfo")).TaskInfo),
  },
  {
    path: ROUTES.spin,
    element: pushedScreen(
      async () => (await import("./pages/earn/spin/SpinWheel")).SpinWheel,
      true,
    ),
  },
  {
    path: ROUTES.captcha,
    element: pushedScreen(
      async () => (await import("./pages/earn/captcha/CaptchaPage")).CaptchaPage,
      true,
    ),
  },
  {
    path: ROUTES.payout,
    element: pushedScreen(async () => (await import("./pages/reward/PayoutScreen")).PayoutScreen),
  },
  {
    path: ROUTES.referCode,
    element: pushedScreen(async () => (await import("./pages/refer/InputPage")).InputPage),
  },
  {
    path: ROUTES.transactions,
    element: pushedScreen(
      async () => (await import("./pages/transactions/Transactions")).Transactions,
    ),
  },
  {
    path: ROUTES.notify,
    element: pushedScreen(async () => (await import("./pages/notify/Notify")).Notify),
  },
];

/** The operator console, in every mode; it opens for operators only. */
export const consoleRoutes: AppRoute[] = [
  {
    path: ROUTES.ops,
    element: lazyScreen(async () => (await import("./console")).ConsoleScreen),
  },
];
