import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { settingsCheck } from "./scripts/settings-check.ts";

/**
 * @ionic/react builds its components at module level in ways the bundler cannot prove free of
 * side effects (calls without a pure mark, classes extending a property read), so it keeps
 * every component and the Ionic and icon code behind them, used or not. This marks them pure.
 */
function markIonicReactPure(code: string): string {
  const marked = code
    .replace(
      /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm,
      "$1/*@__PURE__*/ $2(",
    )
    .replace(/^(class [\w$]+ extends )React\.(Component|PureComponent)\b/gm, "$1$2");
  return `import { Component, PureComponent } from "react";\n${marked}`;
}

function ionicReactPure(): Plugin {
  return {
    name: "ionic-react-pure",
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: markIonicReactPure(code), map: null };
    },
  };
}

/**
 * The sign-in screen is a step of its own, loaded only by a start that opens there. The
 * dashboard is in the start step: as a step of its own, the modules it shares with the sign-in
 * screen and the lazy screens would each be split into a small file of their own, compressed
 * on its own, and a returning user's start would grow by some 3 KiB.
 */
const SIGN_IN_SCREEN = "/src/pages/login/LoginPage.tsx";

/**
 * src/main.tsx evaluates the app in steps, each a dynamic import. index.html preloads every
 * step's scripts and styles, so they download together while the start screen shows instead of
 * one after another. A start at the sign-in screen has one step more, that screen's: the page
 * lists its files per kind of start ("first-screen-steps"), and its own script preloads those
 * of the start the stored signed-in flag picks.
 */
function preloadStartupSteps(): Plugin {
  return {
    name: "preload-startup-steps",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        /** Steps' scripts and styles with all they import, leaving out the scripts in `known`. */
        const filesOf = (steps: string[], known = new Set<string>()) => {
          const scripts = new Set<string>();
          const styles = new Set<string>();
          const visit = (file: string) => {
            const step = bundle[file];
            if (step?.type !== "chunk" || scripts.has(file) || known.has(file)) return;
            scripts.add(file);
            for (const css of step.viteMetadata?.importedCss ?? []) styles.add(css);
            for (const dependency of step.imports) visit(dependency);
          };
          for (const step of steps) visit(step);
          return { scripts, styles };
        };
        const common = filesOf(chunk.dynamicImports);
        const signIn = Object.values(bundle).find(
          (file) => file.type === "chunk" && file.facadeModuleId?.endsWith(SIGN_IN_SCREEN),
        );
        if (!signIn) throw new Error(`no chunk starts at ${SIGN_IN_SCREEN}`);
        const own = filesOf([signIn.fileName], common.scripts);
        const steps = {
          signedIn: [],
          signedOut: [
            ...[...own.styles].filter((file) => !common.styles.has(file)),
            ...own.scripts,
          ].map((file) => `/${file}`),
        };
        const absent = (file: string) => !html.includes(`/${file}"`);
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: "link",
          attrs: { ...attrs, crossorigin: true },
          injectTo: "head" as const,
        });
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: "first-screen-steps" },
            children: JSON.stringify(steps),
            injectTo: "head-prepend" as const,
          },
          // Preloaded, not applied: each step's styles apply when the step is imported.
          ...[...common.styles]
            .filter(absent)
            .map((file) => link({ rel: "preload", as: "style", href: `/${file}` })),
          ...[...common.scripts]
            .filter(absent)
            .map((file) => link({ rel: "modulepreload", href: `/${file}` })),
        ];
      },
    },
  };
}

/**
 * The web build's service worker: it precaches the app shell and every lazy chunk, so that after
 * one visit the app opens with no network. A new version waits until the app is next started
 * (no skipWaiting); clientsClaim lets the first visit's page be controlled at once. src/main.tsx
 * registers it, on the web only.
 */
const serviceWorker = VitePWA({
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ["**/*.{js,css,html,svg,png,jpg,webp,woff2,webmanifest}"],
    // Kept only for offers stored before the pictures became WebP; not worth every install.
    globIgnores: ["**/assets/offer*.png"],
    // The cloud SDK chunk of the firebase mode is the largest file.
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    navigateFallback: "/index.html",
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  // npm start gives each port's dev server a dependency cache of its own (scripts/start.mjs).
  cacheDir: process.env.PEBBLIX_VITE_CACHE_DIR,
  plugins: [react(), settingsCheck(), ionicReactPure(), preloadStartupSteps(), serviceWorker],
  build: {
    target: "es2022",
    // Every browser of that target but Safari before 17 preloads modules itself; there the
    // modules still load, only one after another.
    modulePreload: { polyfill: false },
    // The Firebase SDK chunk is loaded lazily, and only in the emulator and firebase modes.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // @ionic/core declares its components side-effect free only in components/package.json,
      // which the bundler misses; without this every Ionic component lands in the first chunk.
      // The same holds for the icon set's element, which @ionic/react imports for IonIcon.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
