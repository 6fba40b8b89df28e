// MyAds, loaded on first use: ads come after the first paint, so their code (and the store
// operations behind a rewarded video) stays out of the first screen's.
import type { MyAds } from "./my-ads";

export function loadMyAds(): Promise<typeof MyAds> {
  return import("./my-ads").then((module) => module.MyAds);
}

/** Hands MyAds to `use` once loaded; a failure to load reaches only the console. */
export function withMyAds(use: (ads: typeof MyAds) => unknown): void {
  loadMyAds().then(use).catch(console.log);
}
