// Test fixture for the screen flows: screens under a memory router with the overlays above,
// over the fresh cloud of ./cloud, fake clocks for their fixed waits, and the earning flows'
// user.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { afterEach, vi } from "vitest";
import { interstitialPacing } from "../ads/interstitial-pacing";
import { ProgressDialogHost, SnackHost } from "../components/OverlayHosts";
import { useScreenLauncher } from "../components/route";
import { MyWidgets } from "../components/widgets";
import { ROUTER_FUTURE } from "../const/router-future";
import { ROUTES } from "../const/routes";
import type { CloudStore } from "../data/cloud-store";
import type { DocData } from "../data/records";
import { homeIndex } from "../state/home-index";
import { type Flow, openFlow, resetOverlays } from "./cloud";
import { authUser, userRecord } from "./store";

setupIonicReact({ mode: "md" });
// Without test globals the testing library cannot unmount on its own.
afterEach(cleanup);

export * from "./clock";
export * from "./cloud";

/** Lets `ms` of fake time pass, with everything the waits release. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Unmounts what the test rendered and brings the app-wide state back to its start. */
export function resetSharedState(): void {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  resetOverlays();
  homeIndex.setState({ button: true, captchaButton: true });
  interstitialPacing.setState(interstitialPacing.getInitialState());
}

/** Lets all pending store work run; the fake clock does not move. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Lets pending store work run until `check` holds; the fake clock does not move. */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 500; turn++) {
    if (await check()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error("the flow did not reach the expected state");
}

/** Records every snack message the flow shows, as [colour, text] pairs. */
export function recordSnacks() {
  return vi.spyOn(MyWidgets, "callSnack");
}

/** The earning flows' user "u1". */
const EARNER = authUser("u1", "ann@x.com", "Ann");

/** The one flow of ./cloud, for the earner "u1" with `coins` and the given other documents. */
export function openEarningFlow(coins = 10, seed: Record<string, DocData> = {}): Promise<Flow> {
  return openFlow({ [`users/${EARNER.uid}`]: userRecord({ coins }), ...seed }, {}, EARNER);
}

/** Renders each screen at its path, starting at `first`, with the message area and the progress dialog. */
export function renderScreens(screens: Record<string, ReactElement>, first: string = ROUTES.home) {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[first]} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          {Object.entries(screens).map(([path, element]) => (
            <Route key={path} path={path} element={element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <SnackHost />
      <ProgressDialogHost />
    </IonApp>,
  );
}

export const OPEN_SCREEN = "open the screen";

function StandInDashboard({ path, onClose }: { path: string; onClose: () => void }) {
  const open = useScreenLauncher();
  return (
    <IonPage>
      <button type="button" onClick={() => open(path, { onClose })}>
        {OPEN_SCREEN}
      </button>
    </IonPage>
  );
}

/**
 * Renders a stand-in dashboard and pushes `screen` at `path` from it; `closed` counts the
 * returns to the dashboard.
 */
export async function renderPushed(path: string, screen: ReactElement) {
  const closed = vi.fn();
  const view = renderScreens({
    [ROUTES.home]: <StandInDashboard path={path} onClose={closed} />,
    [path]: screen,
  });
  fireEvent.click(await view.findByRole("button", { name: OPEN_SCREEN }));
  return { ...view, closed };
}

/** Every live query of `store` fails before its first result, as a denied read would. */
export function failLiveQueries(store: CloudStore): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(store, "watchQuery").mockImplementation((_path, _options, _onNext, onError) => {
    onError?.(new Error("permission denied"));
    return () => {};
  });
}
