// The app's one in-flight guard: work handed over while earlier work still runs is dropped,
// so two quick taps (or a tap and an Enter) start an action once.
import { useState } from "react";

/** Runs `work` unless earlier work is still running; dropped work resolves undefined. */
export type OneAtATime = <R>(work: () => Promise<R>) => Promise<R | undefined>;

export function oneAtATime(): OneAtATime {
  let running = false;
  return async (work) => {
    if (running) return undefined;
    running = true;
    try {
      return await work();
    } finally {
      running = false;
    }
  };
}

/** An action that starts once however often it is called while it runs. */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  const run = oneAtATime();
  return (...args) => run(() => action(...args));
}

/** A guard kept for as long as the component is mounted. */
export function useOneAtATime(): OneAtATime {
  const [run] = useState(oneAtATime);
  return run;
}
