// CustomRoute: every pushed screen slides in from the right edge over 500 ms with an
// ease-out curve; closing plays the slide backwards at the default speed.
import { type AnimationBuilder, createAnimation, useIonRouter } from "@ionic/react";
import { useCallback, useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";

const OPEN_MS = 500;
const CLOSE_MS = 300;

export const CustomRoute: AnimationBuilder = (_base, options) => {
  const back = options.direction === "back";
  const entering = createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass("ion-page-invisible");
  const leaving = createAnimation().addElement(options.leavingEl);
  if (back) {
    entering.fromTo("transform", "translateX(0)", "translateX(0)");
    leaving.fromTo("transform", "translateX(0)", "translateX(100%)");
  } else {
    entering.fromTo("transform", "translateX(100%)", "translateX(0)");
  }
  return createAnimation()
    .duration(back ? CLOSE_MS : OPEN_MS)
    .easing(back ? "ease-in" : "ease-out")
    .addAnimation([entering, leaving]);
};

/**
 * Pushes screens over the current one with the slide transition, one per tap. `onClose` runs
 * once the pushing screen is shown again, however the pushed one was closed.
 */
export function useScreenLauncher(): (path: string, options?: { onClose?: () => void }) => void {
  const router = useIonRouter();
  const location = useLocation();
  const pending = useRef<{ from: string; onClose: () => void } | undefined>(undefined);
  // Set from a push until this screen is shown again. Meanwhile further pushes are dropped:
  // a quick second tap during the slide-in would push the same screen twice.
  const pushedFrom = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (pushedFrom.current === location.pathname) pushedFrom.current = undefined;
    const waiting = pending.current;
    if (waiting && waiting.from === location.pathname) {
      pending.current = undefined;
      waiting.onClose();
    }
  }, [location.pathname]);

  return useCallback(
    (path, options) => {
      if (pushedFrom.current !== undefined) return;
      pushedFrom.current = location.pathname;
      if (options?.onClose) pending.current = { from: location.pathname, onClose: options.onClose };
      router.push(path, "forward", "push", undefined, CustomRoute);
    },
    [router, location.pathname],
  );
}

/** Replaces the whole navigation stack (sign-in and sign-out). */
export function useReplaceStack(): (path: string) => void {
  const router = useIonRouter();
  return useCallback((path) => router.navigateRoot(path, CustomRoute), [router]);
}

/**
 * Closes a pushed screen when its action ends. The user may have left it already while the
 * action ran; going back then would close the screen beneath instead.
 */
export function useCloseScreen(): () => void {
  const router = useIonRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (shown.current) router.goBack();
  }, [router]);
}
