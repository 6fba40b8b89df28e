// While the dashboard's tabs are on screen the message bar, drawn above every screen, floats
// above them: the dashboard marks the page's root while it is the screen shown. A style rule
// that looked for the tabs itself was checked again at every change of the page's elements.
import { useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { useEffect } from "react";

const MARK = "tabs-on-screen";
const show = () => document.documentElement.classList.add(MARK);
const hide = () => document.documentElement.classList.remove(MARK);

export function useTabsOnScreen(): void {
  useEffect(() => {
    show();
    return hide;
  }, []);
  useIonViewWillEnter(show);
  useIonViewWillLeave(hide);
}
