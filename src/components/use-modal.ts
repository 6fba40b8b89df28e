// A dialog or sheet as a modal layer while it is mounted: focus inside it, Escape and the
// back action dismiss it (when `dismiss` is given), focus back where it was afterwards.
import { type RefObject, useEffect, useRef } from "react";
import { trapFocus } from "../platform/focus-trap";

export function useModal(container: RefObject<HTMLElement | null>, dismiss?: () => void): void {
  const latest = useRef(dismiss);
  latest.current = dismiss;
  const dismissible = dismiss !== undefined;
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    return trapFocus(element, dismissible ? () => latest.current?.() : undefined);
  }, [container, dismissible]);
}
