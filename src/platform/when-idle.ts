// Work that may wait until the browser has nothing more pressing to do.

/** Runs `work` once the browser is idle; Safari (and so iOS) has no requestIdleCallback. */
export function whenIdle(work: () => void): void {
  if ("requestIdleCallback" in window) requestIdleCallback(work);
  else setTimeout(work, 200);
}
