// The first screen is the dashboard, bar, banner and tabs, until its largest picture (the first
// portal banner) has painted. What can follow waits for that paint, so none of it shares the
// phone's link and CPU with that screen: the drawer, the offer list, the other tabs and the ad
// network on every start, and on a returning user's start the cloud SDK's download and
// evaluation too. Every other start loads the SDK as soon as it is asked for.

/** However long the first screen takes, nothing waits longer than this for its paint. */
export const LONGEST_HOLD_MS = 4000;

let markPainted = () => {};
let pending = true;
// A screen that never reports its paint (a failed draw, a start on the sign-in screen) is
// waited for no longer than the longest hold after the start.
const painted = new Promise<void>((resolve) => {
  markPainted = resolve;
  setTimeout(resolve, LONGEST_HOLD_MS);
}).then(() => {
  pending = false;
});
let cloudAllowed = Promise.resolve();
let releaseCloudAfterPaint = () => {};

/**
 * Start-up, for a start that draws the remembered dashboard: holds the SDK back until that
 * screen has painted and `afterPaint` then calls its release.
 */
export function holdCloudForFirstScreen(afterPaint: (release: () => void) => void): void {
  cloudAllowed = new Promise((resolve) => {
    setTimeout(resolve, LONGEST_HOLD_MS);
    releaseCloudAfterPaint = () => afterPaint(resolve);
  });
}

/** The first screen, its largest picture included, has been painted. Once is enough. */
export function firstScreenPainted(): void {
  markPainted();
  releaseCloudAfterPaint();
}

/** Resolves once the first screen has painted, or the longest hold after the start. */
export function whenFirstScreenPainted(): Promise<void> {
  return painted;
}

/** Whether the start's first screen is still to paint. */
export function isFirstScreenPending(): boolean {
  return pending;
}

/** Resolves once the cloud SDK may load: at once, unless a start holds it for its first screen. */
export function whenFirstScreenShown(): Promise<void> {
  return cloudAllowed;
}
