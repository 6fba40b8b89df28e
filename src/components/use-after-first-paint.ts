// The dashboard paints in two commits: what a start must show at once (the bar, the banner, the
// tabs) first, then what can follow (the drawer, the offer list). One commit of it all is one
// long task in which the phone paints nothing and answers no tap.
import { startTransition, useEffect, useState } from "react";

/** False for the first commit; true once that commit has been painted. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame callback runs before that frame's paint; the task after it runs after it.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => startTransition(() => setPainted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return painted;
}
