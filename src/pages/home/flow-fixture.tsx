// Test fixture for the offer and notice screens: a fresh local store as the app's cloud,
// and the screens mounted under a memory router with the overlays above them.
import { IonApp, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Route } from "react-router-dom";
import { afterEach, vi } from "vitest";
import { ProgressDialogHost } from "../../const/OverlayHosts";
import type { CloudStore } from "../../data/cloud-store";
import { openLocalStore } from "../../data/local/local-store";
import type { DocData } from "../../data/records";
import { provideCloud } from "../../state/services";

setupIonicReact({ mode: "md" });
afterEach(cleanup);

let opened = 0;

/** A fresh, empty local store (plus `seed`) that the screens use as their cloud. */
export async function provideTestCloud(seed: Record<string, DocData> = {}) {
  opened += 1;
  const store = await openLocalStore(`offers-flow-${opened}`);
  for (const [path, data] of Object.entries(seed)) await store.set(path, data);
  provideCloud({
    mode: "local",
    store,
    claimReferral: () => Promise.reject(new Error("not used by these screens")),
  });
  return store;
}

export function renderScreens(screens: Record<string, ReactElement>, first: string) {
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
      <ProgressDialogHost />
    </IonApp>,
  );
}

/** Every live query of `store` fails before its first result, as a denied read would. */
export function failLiveQueries(store: CloudStore): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(store, "watchQuery").mockImplementation((_path, _options, _onNext, onError) => {
    onError?.(new Error("permission denied"));
    return () => {};
  });
}
