// A returning user's start draws the remembered dashboard before the cloud SDK loads: the SDK's
// download and evaluation wait until that screen's first commit has painted and the page's own
// files (the banner, the largest paint, among them) have loaded, so neither shares the phone's
// link and CPU with it. Every other start loads the SDK as soon as it is asked for.

/** However long the first screen takes, the SDK waits no longer than this after the hold. */
export const LONGEST_HOLD_MS = 4000;

let shown = Promise.resolve();
let painted = () => {};

/**
 * Start-up, for a start that draws the remembered dashboard: holds the SDK back until that
 * screen's first commit has painted and `afterPaint` then calls its release.
 */
export function holdCloudForFirstScreen(afterPaint: (release: () => void) => void): void {
  shown = new Promise((resolve) => {
    setTimeout(resolve, LONGEST_HOLD_MS);
    painted = () => afterPaint(resolve);
  });
}

/** The dashboard's first commit has been painted. */
export function firstScreenPainted(): void {
  painted();
}

/** Resolves once the cloud SDK may load: at once, unless a start holds it for its first screen. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}
