// Code split at a named export: React's lazy wants a default one.
import { type ComponentType, lazy } from "react";

export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
