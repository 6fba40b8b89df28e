// Code split at a named export: React's lazy wants a default one. A load that failed (the
// connection dropped) is asked for again the next time the component is drawn, as after the
// Retry of a LoadBoundary; React's own lazy would give the same failure for ever.
import { type ComponentType, createElement, lazy } from "react";

export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = attempt();
        throw error;
      }
    });
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per split, at import
  return function LazyNamed(props: P) {
    return createElement(current, props);
  };
}
