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

/** A thenable that answers at once: React's lazy then draws the component in the same pass. */
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable is the point
  return { then: (onFulfilled: (value: T) => void) => onFulfilled(value) } as unknown as Promise<T>;
}

export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const attempt = () =>
    lazy(() => {
      if (loaded) return settled({ default: loaded });
      return load().then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          failedSplits.add(() => {
            current = attempt();
          });
          throw error;
        },
      );
    });
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per split, at import
  function LazyNamed(props: P) {
    return createElement(current, props);
  }
  /**
   * Fetches the code ahead of the first draw, which then shows the component at once instead
   * of an empty frame first. A failure is left to that draw, which shows it.
   */
  LazyNamed.preload = async (): Promise<void> => {
    loaded ??= await load().catch(() => undefined);
  };
  return LazyNamed;
}
