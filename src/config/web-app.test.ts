/*
 * Feeds readWebAppUrl plain objects in place of the build's environment, covering the default, the
 * tidying of a valid origin and the two errors it throws.
 */
import { describe, expect, it } from "vitest";
import { readWebAppUrl } from "./web-app";

describe("readWebAppUrl", () => {
  it.each([
    ["nothing set", {}, "https://pebblix.app"],
    [
      "an origin with a slash and capitals",
      { VITE_WEB_APP_URL: " https://Web.Example/ " },
      "https://web.example",
    ],
  ])("gives the origin with %s", (_case, env, origin) => {
    // The trim drops the spaces; URL parsing then lower-cases the host and `origin` leaves off the
    // slash.
    expect(readWebAppUrl(env)).toBe(origin);
  });

  it.each([
    ["javascript:alert(1)", /http or https/],
    ["https://pebblix.app/app", /origin, with no path/],
    ["https://pebblix.app/?ref=x", /origin, with no path/],
  ])("refuses %s with a clear message", (value, message) => {
    expect(() => readWebAppUrl({ VITE_WEB_APP_URL: value })).toThrow(message);
  });
});
