// Start-up: brings the platform up in a fixed order, then starts the interface.
import { Capacitor } from "@capacitor/core";
import { setupIonicReact } from "@ionic/react";
import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { MyApp } from "./app";
import { settings } from "./config/settings";
import { devicePreferences } from "./data/device-preferences";
import { registerPush } from "./platform/push";
import { whenIdle } from "./platform/when-idle";
import { whenNetworkQuiet } from "./platform/when-network-quiet";
import { loadSignInScreen } from "./routes";
import { StartupError } from "./startup-error";
import { holdCloudForFirstScreen } from "./state/first-screen";
import { readKnownUser } from "./state/known-user";
import { openPrefs, readLoggedIn } from "./state/prefs";
import { cloud } from "./state/services";
import { showKnownUser } from "./state/session";

let root: Root | undefined;

/**
 * The offline worker of the web build. Never in the native shells, whose files are on the
 * device already (a precache would serve stale ones after an update), nor in development.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!("serviceWorker" in navigator)) return;
  // Once the first screen has everything it fetches, so the precache never competes with it.
  whenNetworkQuiet(() => void navigator.serviceWorker.register("/sw.js").catch(console.log));
}

function render(node: React.ReactNode): void {
  // A part that could not be drawn is shown as such by its boundary, which logs why.
  root ??= createRoot(document.getElementById("root")!, { onCaughtError: () => {} });
  // As a transition React builds the screen in slices between which the browser stays
  // responsive, and the start screen stays until the whole first screen is ready.
  startTransition(() => root?.render(node));
}

async function start(): Promise<void> {
  // 1. The interface toolkit's bindings.
  setupIonicReact({ mode: "md" });
  const config = settings();
  // 2. The cloud: the embedded store opens now; the cloud SDK of the other modes loads once
  //    step 5 has chosen the first screen (see there), so it never delays it.
  if (config.mode === "local") await cloud();
  // 3. The preference store, kept in prefs.
  await openPrefs(devicePreferences);
  // 4. The push service gets its application id; nothing waits for it.
  void registerPush(config.pushAppId);
  //    The ad network is told each signed-in user, and sign-outs in other tabs are followed;
  //    that code loads after the first paint, and takes over the user signed in by then.
  whenIdle(() => {
    import("./signed-in-followers")
      .then(({ followSignedInUser }) => followSignedInUser())
      .catch(console.log);
  });
  // 5. The interface. A returning user's dashboard draws from what the device knows of them;
  //    a start at the sign-in screen first has that screen's code (index.html fetched it with
  //    the rest), so its first draw shows it whole.
  const loggedIn = await readLoggedIn();
  if (loggedIn) {
    const known = await readKnownUser();
    if (known) {
      showKnownUser(known);
      // Its cloud SDK waits until that dashboard has painted and its files are in; nothing
      // acts before the SDK confirms the user.
      if (config.mode !== "local")
        holdCloudForFirstScreen((release) => whenNetworkQuiet(release, 0));
    }
  } else {
    await loadSignInScreen();
  }
  // Asked for only now: asked before the hold above, the SDK would not have waited for it.
  if (config.mode !== "local") whenIdle(() => void cloud().catch(console.log));
  render(<MyApp loggedIn={loggedIn} />);
  registerServiceWorker();
}

/** Starts the app; a start that fails shows why, with a retry, instead of a blank page. */
export function run(): void {
  start().catch((error: unknown) => {
    console.log(error);
    render(<StartupError error={error} onRetry={run} />);
  });
}
