// Test fixture for the screen flows: screens under a memory router with the overlays above,
// over the fresh cloud of ./cloud, and fake clocks for their fixed waits.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { afterEach, vi } from "vitest";
import { ProgressDialogHost, SnackHost } from "../components/OverlayHosts";
import { useScreenLauncher } from "../components/route";
import { PATHS } from "../const/paths";
import type { CloudStore } from "../data/cloud-store";

setupIonicReact({ mode: "md" });
// Without test globals the testing library cannot unmount on its own.
afterEach(cleanup);

export * from "./cloud";

/**
 * Fake clocks for the fixed waits. Only timeouts are faked, and they keep pace with real time
 * as well: the in-memory IndexedDB and the testing library's polling must keep running.
 */
export function useFlowTimers(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
}

/** Lets `ms` of fake time pass, with everything the waits release. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Renders each screen at its path, starting at `first`, with the message area and the progress dialog. */
export function renderScreens(screens: Record<string, ReactElement>, first: string = PATHS.home) {
  return render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={[first]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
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
    [PATHS.home]: <StandInDashboard path={path} onClose={closed} />,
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
