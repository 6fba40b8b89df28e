// Code split at a named export: React's lazy wants a default one. A split whose code did not
// arrive (the connection dropped) keeps its failure, so the screen shows it, until
// `retryFailedLoads` (the Retry of a LoadBoundary) asks for the code again; React's own lazy
// would give the same failure for ever.
import { type ComponentType, createElement, lazy } from "react";

const failedSplits = new Set<() => void>();

/** Every split whose code failed to load will ask for it again when next drawn. */
export function retryFailedLoads(): void {
  for (const retry of failedSplits) retry();
  failedSplits.clear();
}

export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedSplits.add(() => {
          current = attempt();
        });
        throw error;
      }
    });
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per split, at import
  return function LazyNamed(props: P) {
    return createElement(current, props);
  };
}
