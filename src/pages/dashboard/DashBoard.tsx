// DashBoard: the signed-in user's home screen — four tabs kept alive side by side, the app
// bar and drawer, the live balance, and an exit question on the back action.
import { menuController } from "@ionic/core/components";
import { IonPage } from "@ionic/react";
import { memo, Suspense, useCallback, useDeferredValue, useEffect, useState } from "react";
import { useStore } from "zustand";
import { loadMyAds } from "../../ads/load-my-ads";
import { getDrawer } from "../../components/drawer-loader";
import { lazyNamed } from "../../components/lazy-named";
import { useReplaceStack } from "../../components/route";
import { DRAWER_MENU_ID } from "../../const/drawer-ids";
import { TABS, type TabKey } from "../../const/tabs";
import type { AuthUser } from "../../data/auth-service";
import { dismissTopLayer, hasModalLayer } from "../../platform/focus-trap";
import { whenIdle } from "../../platform/when-idle";
import { isFirstScreenPending } from "../../state/first-screen";
import { useHomeIndex } from "../../state/home-index";
import { auth } from "../../state/services";
import { endSession, session, setSignedInUser } from "../../state/session";
import { BottomNav } from "./BottomNav";
import { DashBoardBar } from "./DashBoardBar";
// Counts the pages before the app as it starts; the exit question that uses it loads later.
import "./exit-app";
import { useAfterFirstPaint } from "../../components/use-after-first-paint";
import { EAGER_TAB_PAGES, TAB_PAGES } from "./tab-pages";
import { useBackAction } from "./use-back-action";
import { useLiveBalance } from "./use-balance";
import { useTabsOnScreen } from "./use-tabs-on-screen";
import "./dashboard.css";
import { ROUTES } from "../../const/routes";

const CONTENT_ID = "dashboard-content";

// Asked only on the back action, so its code stays out of the first screen's.
const ExitDialog = lazyNamed(async () => (await import("./ExitDialog")).ExitDialog);

// A start builds the tab it opens on, not four; the others are built on their first visit.
// Their code loads once the dashboard is up, so a first visit finds it there and shows the tab
// at once.
function Tabs({ painted }: { painted: boolean }) {
  const index = useHomeIndex((state) => state.index);
  const selected = TABS[index]?.key;
  const [pages, setPages] = useState(EAGER_TAB_PAGES);
  // Once built, a tab stays: hidden, it keeps its state and scroll position.
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set(selected && [selected]));
  if (selected && !built.has(selected)) setBuilt(new Set(built).add(selected));
  const load = useCallback((tab: TabKey) => {
    TAB_PAGES[tab]()
      .then((Page) => setPages((loaded) => ({ ...loaded, [tab]: Page })))
      .catch(console.log);
  }, []);
  // Once the dashboard has painted: one tab's code at a time, each when the browser is idle
  // again, so no load is a long task.
  useEffect(() => {
    if (!painted) return;
    const later = TABS.filter(({ key }) => !EAGER_TAB_PAGES[key]);
    const next = () => {
      const tab = later.shift();
      if (!tab) return;
      load(tab.key);
      whenIdle(next);
    };
    whenIdle(next);
  }, [painted, load]);
  // A visit before the code is there (or after it failed to load) asks for it again.
  useEffect(() => {
    if (selected && !pages[selected]) load(selected);
  }, [selected, pages, load]);
  return (
    <div className="dashboard-tabs">
      {TABS.map(({ key }, tab) => {
        const Page = pages[key];
        return (
          <div
            key={key}
            className="dashboard-tab"
            data-testid={`tab-${tab}`}
            hidden={tab !== index}
            inert={tab !== index}
          >
            {built.has(key) && Page && <Page />}
          </div>
        );
      })}
    </div>
  );
}

/** Whether the drawer, the app's one menu, is open or opening: Ionic marks it while it shows. */
function isDrawerShown(): boolean {
  return document.querySelector("ion-menu.show-menu") !== null;
}

// Drawn again only for another user: the identity service's word on the one shown changes nothing.
const SignedInDashBoard = memo(function SignedInDashBoard({ user }: { user: AuthUser }) {
  const [exitAsked, setExitAsked] = useState(false);
  // The drawer is off screen until asked for: it follows the first paint.
  const painted = useAfterFirstPaint();
  useLiveBalance(user.uid);
  useTabsOnScreen();
  // The first interstitial is fetched ahead, once the dashboard has painted.
  useEffect(() => {
    if (!painted) return;
    whenIdle(() => {
      loadMyAds()
        .then((ads) => ads.loadInterstitial())
        .catch(console.log);
    });
  }, [painted]);
  // The back action closes what is open over the dashboard first, and only then asks to exit.
  const onBack = useCallback(() => {
    if (hasModalLayer()) {
      dismissTopLayer();
      return;
    }
    // Read off the element, not Ionic's menu controller: the controller first waits for every
    // menu's code to load (the drawer's loads after the first paint), and counts a drawer still
    // sliding in as closed.
    if (isDrawerShown()) void menuController.close(DRAWER_MENU_ID);
    else setExitAsked(true);
  }, []);
  useBackAction(ROUTES.home, onBack);

  return (
    <IonPage>
      {painted && getDrawer(user, CONTENT_ID)}
      <div id={CONTENT_ID} className="ion-page">
        <DashBoardBar />
        {/* The bar, the body and the footer are plain elements: see DashBoardBar. */}
        <div className="dashboard-body">
          <Tabs key={user.uid} painted={painted} />
        </div>
        <div className="dashboard-footer">
          <BottomNav />
        </div>
      </div>
      {exitAsked && (
        <Suspense fallback={null}>
          <ExitDialog onClose={() => setExitAsked(false)} />
        </Suspense>
      )}
    </IonPage>
  );
});

/**
 * The stored flag alone chose this screen at start-up, drawn for the user the device remembers
 * if any; the identity service restores the user here, and with no user left the sign-in screen
 * takes over. Another account restored replaces the remembered one and all it showed.
 */
export function DashBoard() {
  const signedIn = useStore(session, (state) => state.user);
  const confirmed = useStore(session, (state) => state.confirmed);
  // A store's change renders at once, in one piece. The dashboard a restored user brings is
  // built deferred instead, in slices between which the phone stays responsive; so is a start's,
  // which the toolkit's outlet would otherwise build in one piece with its own first render,
  // while the start screen stays up. A sign-out takes it away at once.
  const [atStart] = useState(isFirstScreenPending);
  const deferred = useDeferredValue(signedIn, atStart ? null : signedIn);
  const user = signedIn && deferred ? signedIn : null;
  const replaceStack = useReplaceStack();

  const shownUid = signedIn?.uid;
  useEffect(() => {
    if (confirmed) return;
    let active = true;
    const toLogin = () => {
      endSession();
      replaceStack(ROUTES.login);
    };
    auth()
      .then((identity) => identity.ready())
      .then((restored) => {
        if (!active) return;
        if (!restored) return toLogin();
        if (shownUid !== undefined && restored.uid !== shownUid) endSession();
        setSignedInUser(restored);
      })
      .catch((error: unknown) => {
        console.log(`restoring the user failed: ${String(error)}`);
        if (active) toLogin();
      });
    return () => {
      active = false;
    };
  }, [confirmed, shownUid, replaceStack]);

  if (user) return <SignedInDashBoard user={user} />;
  return <IonPage>{atStart && signedIn && <StartScreen />}</IonPage>;
}

/** The start screen as the page itself draws it before any script runs (index.html). */
function StartScreen() {
  return (
    <div className="start-screen" aria-hidden="true">
      <img src="/assets/t.webp" alt="" width="150" height="150" />
    </div>
  );
}
