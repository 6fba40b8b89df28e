// Builds the app in local mode once and serves the build for the end-to-end suites.
import { rm } from "node:fs/promises";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";
import { judgeFirstScreen, measureFirstScreen } from "../scripts/first-screen-budget";

// One folder per run, so that runs side by side never serve each other's half-built files.
const OUT_DIR = `dist-e2e/run-${process.pid}`;

/** Serves a built app on a free port of this machine, until `stop`. */
export async function serveBuild(
  outDir: string,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { url: `http://127.0.0.1:${address.port}`, stop: () => server.close() };
}

export default async function serveApp(project: TestProject) {
  // Vitest sets NODE_ENV to "test", which would make the bundler ship React's development
  // build; the journeys run on what users get.
  process.env.NODE_ENV = "production";
  // The suites run on their own fixed settings, whatever a developer's .env files hold.
  await build({
    envDir: false,
    logLevel: "warn",
    mode: "production",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
  // The suite serves a production build, so it holds that build to the first screen's budget.
  const { failure } = judgeFirstScreen(measureFirstScreen(OUT_DIR));
  if (failure) throw new Error(failure);
  const server = await serveBuild(OUT_DIR);
  project.provide("appUrl", server.url);
  project.provide("appDir", OUT_DIR);
  return async () => {
    await server.stop();
    await rm(OUT_DIR, { recursive: true, force: true });
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    /** The built app, for a suite that serves (and stops) it itself. */
    appDir: string;
  }
}
