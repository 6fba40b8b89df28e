// Work that must not share the phone's link with the first screen: it waits until the page has
// loaded, no file has been fetched for a while (the lazy parts of the first screen, the cloud
// SDK and its first answers included), and the browser is idle.
import { whenIdle } from "./when-idle";

/** How long the network must stay quiet, in milliseconds. */
export const QUIET_MS = 2000;

export function whenNetworkQuiet(work: () => void, quietMs = QUIET_MS): void {
  const afterLoad = () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        observer?.disconnect();
        whenIdle(work);
      }, quietMs);
    };
    if (typeof PerformanceObserver !== "undefined") {
      observer = new PerformanceObserver(rearm);
      observer.observe({ type: "resource" });
    }
    rearm();
  };
  if (document.readyState === "complete") afterLoad();
  else window.addEventListener("load", afterLoad, { once: true });
}
