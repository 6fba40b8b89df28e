// The built app the first-screen benches measure: built here in production mode unless a built
// folder is given (e.g. of an older commit), served on a free port, and Debian's Chromium.
import { execFileSync } from "node:child_process";
import { rm } from "node:fs/promises";
import type { BrowserContext } from "playwright-core";
import { build } from "vite";
import { serveBuild } from "../e2e/serve-app";

export const CHROMIUM =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();

/** Serves `given`, or a build made into `outDir` and removed again at `stop`. */
export async function servedBuild(given: string | undefined, outDir: string) {
  if (!given) {
    await build({ logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
  }
  const server = await serveBuild(given ?? outDir);
  return {
    url: server.url,
    stop: async () => {
      await server.stop();
      if (!given) await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** Keeps the signed-in user but drops the offline copy and the HTTP cache. */
export async function forgetCachedApp(context: BrowserContext, origin: string): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  await session.send("Storage.clearDataForOrigin", {
    origin,
    storageTypes: "service_workers,cache_storage",
  });
  await session.send("Network.clearBrowserCache");
  await session.detach();
}
