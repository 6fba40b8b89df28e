// A referral link's code is entered on the code entry, opened over the Share tab as its info
// button would, once the dashboard shows that tab to a confirmed user.
import { useEffect } from "react";
import { useLocation } from "react-router-dom";
import { useStore } from "zustand";
import { adPacingOnReturn } from "../../components/ad-pacing";
import { useScreenLauncher } from "../../components/route";
import { ROUTES } from "../../const/routes";
import { tabIndex } from "../../const/tabs";
import { appValues } from "../../state/app-values";
import { useHomeIndex } from "../../state/home-index";
import { session } from "../../state/session";

export function useLinkedCodeEntry(): void {
  const waiting = useStore(appValues, (values) => values.linkedCode !== undefined);
  const confirmed = useStore(session, (state) => state.confirmed);
  const shown = useHomeIndex((state) => state.index === tabIndex("share"));
  const { pathname } = useLocation();
  const openScreen = useScreenLauncher();
  useEffect(() => {
    if (waiting && confirmed && shown && pathname === ROUTES.home) {
      openScreen(ROUTES.referCode, { onClose: adPacingOnReturn });
    }
  }, [waiting, confirmed, shown, pathname, openScreen]);
}
