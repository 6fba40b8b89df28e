// Test fixture for the screen flows: a fresh local store as the app's cloud, fresh
// preferences, a signed-in user, and screens under a memory router with the overlays above.
import { IonApp, IonPage, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { afterEach, vi } from "vitest";
import { ProgressDialogHost, SnackHost } from "../const/OverlayHosts";
import { openPrefs } from "../const/prefs";
import { progressDialog } from "../const/progress-dialog";
import { useScreenLauncher } from "../const/route";
import { snackQueue } from "../const/snack";
import type { AuthUser } from "../data/auth-service";
import type { CloudStore } from "../data/cloud-store";
import { claimReferral } from "../data/operations";
import { memoryPreferences, type Preferences } from "../data/preferences";
import type { DocData } from "../data/records";
import type { CloudServices } from "../data/services";
import { provideCloud } from "../state/services";
import { setSignedInUser } from "../state/session";
import { authUser, openTestStore, type TestStore } from "./store";

setupIonicReact({ mode: "md" });
// Without test globals the testing library cannot unmount on its own.
afterEach(cleanup);

export const ANN = authUser("ann-uid", "ann@x.com", "Ann");

export interface TestCloud extends TestStore {
  services: CloudServices;
}

/** A fresh local store seeded with `seed`, which the screens use as their cloud. */
export async function provideTestCloud(seed: Record<string, DocData> = {}): Promise<TestCloud> {
  const fixture = await openTestStore(seed);
  const { store } = fixture;
  const services: CloudServices = {
    mode: "local",
    store,
    claimReferral: (claimant, code) => claimReferral(store, claimant, code),
  };
  provideCloud(services);
  return { ...fixture, services };
}

/** No snack or progress dialog left over from an earlier test. */
export function resetOverlays(): void {
  snackQueue.setState({ showing: undefined, waiting: [] });
  progressDialog.setState({ open: undefined });
}

export interface Flow extends TestCloud {
  preferences: Preferences;
}

/** `user` signed in (none for null), a fresh cloud seeded with `seed`, and preferences holding `saved`. */
export async function openFlow(
  seed: Record<string, DocData> = {},
  saved: Record<string, string> = {},
  user: AuthUser | null = ANN,
): Promise<Flow> {
  const cloud = await provideTestCloud(seed);
  const preferences = memoryPreferences(saved);
  await openPrefs(preferences);
  setSignedInUser(user);
  resetOverlays();
  return { ...cloud, preferences };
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

/** Renders each screen at its path, starting at `first`, with the message area and the progress dialog. */
export function renderScreens(screens: Record<string, ReactElement>, first = "/home") {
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
    "/home": <StandInDashboard path={path} onClose={closed} />,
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
