// Test environment for the flow and contract suites: an in-memory IndexedDB for the local
// store, DOM matchers, and the browser APIs jsdom lacks.
import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// Screens load their parts lazily; on a cold transform cache or a busy machine the first
// import of a part can outlast the library's 1 s default wait for an element.
configure({ asyncUtilTimeout: 5000 });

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
