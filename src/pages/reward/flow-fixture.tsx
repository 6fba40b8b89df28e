// Test fixture for the screen flows: a fresh local cloud, preferences and signed-in user, and
// the screen rendered over a stand-in dashboard, as the app pushes it.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { afterEach, vi } from "vitest";
import { ProgressDialogHost, SnackHost } from "../../const/OverlayHosts";
import { openPrefs } from "../../const/prefs";
import { progressDialog } from "../../const/progress-dialog";
import { useScreenLauncher } from "../../const/route";
import { snackQueue } from "../../const/snack";
import { authUser } from "../../data/operations/test-store";
import { memoryPreferences, type Preferences } from "../../data/preferences";
import type { DocData } from "../../data/records";
import { type CloudServices, openLocalServices } from "../../data/services";
import type { PushedScreen } from "../../pushed-screens";
import { provideCloud } from "../../state/services";
import { setSignedInUser } from "../../state/session";

setupIonicReact({ mode: "md" });
// Without test globals the testing library cannot unmount on its own.
afterEach(cleanup);

let opened = 0;

export const ANN = authUser("ann-uid", "ann@x.com", "Ann");

export interface Flow {
  services: CloudServices;
  preferences: Preferences;
  doc(path: string): Promise<DocData | undefined>;
}

/** A signed-in user, a fresh store seeded with `seed`, and preferences holding `saved`. */
export async function openFlow(
  seed: Record<string, DocData> = {},
  saved: Record<string, string> = {},
  user = ANN,
): Promise<Flow> {
  opened += 1;
  const services = await openLocalServices(`flow-${opened}`);
  for (const [path, data] of Object.entries(seed)) await services.store.set(path, data);
  provideCloud(services);
  const preferences = memoryPreferences(saved);
  await openPrefs(preferences);
  setSignedInUser(user);
  snackQueue.setState({ showing: undefined, waiting: [] });
  progressDialog.setState({ open: undefined });
  return { services, preferences, doc: async (path) => (await services.store.get(path)).data };
}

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

/** Renders `home` at "/home" with `pushed` above it, the message area and the progress dialog. */
export function renderScreens(home: ReactElement, pushed: PushedScreen[]) {
  return render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={["/home"]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <IonRouterOutlet>
          <Route path="/home" element={home} />
          {pushed.map(({ path, element }) => (
            <Route key={path} path={path} element={element} />
          ))}
        </IonRouterOutlet>
      </IonReactMemoryRouter>
      <SnackHost />
      <ProgressDialogHost />
    </IonApp>,
  );
}

/**
 * Renders a stand-in dashboard and pushes `screen` at `path` from it; `closed` counts the
 * returns to the dashboard.
 */
export async function renderPushed(path: string, screen: ReactElement) {
  const closed = vi.fn();
  const view = renderScreens(<StandInDashboard path={path} onClose={closed} />, [
    { path, element: screen },
  ]);
  fireEvent.click(await view.findByRole("button", { name: OPEN_SCREEN }));
  return { ...view, closed };
}
