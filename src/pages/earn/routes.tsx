// The screens this feature pushes over the dashboard, loaded only when first opened so that
// the wheel and the captcha stay out of the first screen's code.
import { IonPage } from "@ionic/react";
import { type ComponentType, lazy, Suspense } from "react";
import type { PushedScreen } from "../../pushed-screens";

export const SPIN_PATH = "/home/spin";
export const CAPTCHA_PATH = "/home/captcha";

/** The page frame is there at once, so the slide-in never waits for the screen's code. */
function lazyScreen(load: () => Promise<ComponentType>) {
  const Screen = lazy(async () => ({ default: await load() }));
  return (
    <IonPage>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </IonPage>
  );
}

export const routes: PushedScreen[] = [
  {
    path: SPIN_PATH,
    element: lazyScreen(async () => (await import("./spin/SpinWheel")).SpinWheel),
  },
  {
    path: CAPTCHA_PATH,
    element: lazyScreen(async () => (await import("./captcha/CaptchaPage")).CaptchaPage),
  },
];
