// Test environment for the flow and contract suites: an in-memory IndexedDB for the local
// store, DOM matchers, and the browser APIs jsdom lacks.
import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";

if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
