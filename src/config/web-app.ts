// The web app's origin: referral links point into it, and the phone apps claim its links. A
// setting of its own module, read only by the code that builds and follows those links, which
// loads after the first screen; the first screen's code holds the other settings.
import { isWebAddress } from "./web-address.ts";

type Env = Record<string, string | boolean | undefined>;

const NAME = "VITE_WEB_APP_URL";
const DEFAULT = "https://pebblix.app";

/** An origin alone: links are built under it, so a path or query would be lost. */
export function readWebAppUrl(env: Env): string {
  const set = env[NAME];
  const value = typeof set === "string" && set.trim() !== "" ? set.trim() : DEFAULT;
  if (!isWebAddress(value)) throw new Error(`${NAME} must be an http or https address: "${value}"`);
  const { origin, pathname, search, hash } = new URL(value);
  if (pathname !== "/" || search !== "" || hash !== "") {
    throw new Error(`${NAME} must be an origin, with no path: "${value}"`);
  }
  return origin;
}

let loaded: string | undefined;

/** The web app's origin, read from the build's environment on first use. */
export function webAppUrl(): string {
  loaded ??= readWebAppUrl(import.meta.env as Env);
  return loaded;
}
