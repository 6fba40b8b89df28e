// The dashboard paints in steps: what a start must show at once (the bar, the banner, the tabs)
// first, then what can follow (the drawer, the offer list). One commit of it all is one long
// task in which the phone paints nothing and answers no tap.
import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "../platform/after-paint";
import { whenFirstScreenPainted } from "../state/first-screen";

/**
 * False for the first commit; true once that commit has been painted and so has the first
 * screen's largest picture, which nothing that follows may hold back.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let active = true;
    const cancel = afterNextPaint(() => {
      void whenFirstScreenPainted().then(() => {
        if (active) startTransition(() => setPainted(true));
      });
    });
    return () => {
      active = false;
      cancel();
    };
  }, []);
  return painted;
}
