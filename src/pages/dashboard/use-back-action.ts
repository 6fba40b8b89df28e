// The system back action on a screen that must not be left through it. Natively Ionic's
// back-button event (fed by Capacitor's App plugin) is taken before the router's; in a browser
// a guard entry with the same address is kept on top of the history, so "back" only pops
// the guard, which is put back at once.
import { Capacitor } from "@capacitor/core";
import { useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";

const GUARD = "pbxBackGuard";
/** Above the router outlet's own handler (0), so this runs first. */
const BACK_PRIORITY = 10;

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (next: () => void) => void): void;
}>;

function isGuarded(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.[GUARD] === true;
}

function pushGuard(): void {
  const state = (window.history.state ?? {}) as Record<string, unknown>;
  window.history.pushState({ ...state, [GUARD]: true }, "", window.location.href);
}

/** Runs `onBack` instead of leaving `path` while that screen is on top. */
export function useBackAction(path: string, onBack: () => void): void {
  const { pathname } = useLocation();
  const onTop = pathname === path;
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    if (!onTop) return;
    if (Capacitor.isNativePlatform()) {
      const onBackButton = (event: Event) =>
        (event as BackButtonEvent).detail.register(BACK_PRIORITY, () => latest.current());
      document.addEventListener("ionBackButton", onBackButton);
      return () => document.removeEventListener("ionBackButton", onBackButton);
    }
    if (!isGuarded(window.history.state)) pushGuard();
    const onPop = (event: PopStateEvent) => {
      if (isGuarded(event.state) || window.location.pathname !== path) return;
      pushGuard();
      latest.current();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [onTop, path]);
}
