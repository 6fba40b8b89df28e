/*
 * Holds appLinkProblems against the manifest and entitlements committed in the repository, first
 * as they are and then with one detail broken at a time. Both files are read once, when the module
 * loads, and each broken case works on a changed copy of the text.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readWebAppUrl } from "../../src/config/web-app";
import { appLinkProblems } from "./app-links";
import { ROOT } from "./cap";

const read = (path: string) => readFileSync(join(ROOT, path), "utf8");
const committed = {
  manifest: read("android/app/src/main/AndroidManifest.xml"),
  entitlements: read("ios/App/App/App.entitlements"),
};

describe("appLinkProblems", () => {
  it("finds the committed shells claiming the default web app's links", () => {
    expect(appLinkProblems(readWebAppUrl({}), committed)).toEqual([]);
  });

  // The replaced strings must occur in the committed files as spelled here, since a replace that
  // finds nothing leaves the text intact and the expected problem does not appear. Expected lists
  // put Android before iOS, the order in which appLinkProblems reports.
  it.each([
    [
      "another web app",
      "https://other.example",
      committed,
      [
        "AndroidManifest.xml has no verified https://other.example/invite/ intent filter",
        "App.entitlements does not list applinks:other.example",
      ],
    ],
    [
      "an unverified filter",
      "https://pebblix.app",
      { ...committed, manifest: committed.manifest.replace(' android:autoVerify="true"', "") },
      ["AndroidManifest.xml has no verified https://pebblix.app/invite/ intent filter"],
    ],
    [
      "no associated domains",
      "https://pebblix.app",
      {
        ...committed,
        entitlements: committed.entitlements.replace("applinks:", "webcredentials:"),
      },
      ["App.entitlements does not list applinks:pebblix.app"],
    ],
  ])("names what is missing for %s", (_case, webAppUrl, files, problems) => {
    expect(appLinkProblems(webAppUrl, files)).toEqual(problems);
  });
});
