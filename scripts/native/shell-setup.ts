import { spawnSync } from "node:child_process";

// What a clean checkout of the iOS shell needs so that a macOS runner builds it without hand
// steps in Xcode: the linker flag, the push and App Attest entitlements, the Firebase files'
// place, the ad network's attribution id, and an iPad orientation set App Store validation
// accepts.

export interface IosFiles {
  xcconfig: string;
  entitlements: string;
  pbxproj: string;
  infoPlist: string;
}

/** AppLovin's own SKAdNetwork id: without it AppLovin's demand cannot attribute installs. */
export const APPLOVIN_SKADNETWORK_ID = "ludvb6z3bs.skadnetwork";

const ALL_ORIENTATIONS = ["Portrait", "PortraitUpsideDown", "LandscapeLeft", "LandscapeRight"];

function plistArray(plist: string, key: string): string[] | undefined {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return body === undefined
    ? undefined
    : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] as string);
}

/** What the iOS project lacks of its committed build setup; empty when complete. */
export function iosSetupProblems(files: IosFiles): string[] {
  const { xcconfig, entitlements, pbxproj, infoPlist } = files;
  const problems: string[] = [];
  const setting = (name: string) =>
    new RegExp(`^\\s*${name}\\s*=(.*)$`, "m").exec(xcconfig)?.[1]?.trim();
  if (!/(^|\s)-ObjC(\s|$)/.test(setting("OTHER_LDFLAGS") ?? ""))
    problems.push("App.xcconfig does not link with -ObjC");
  const entitlementsPath = setting("CODE_SIGN_ENTITLEMENTS");
  if (entitlementsPath !== "App/App.entitlements")
    problems.push(`App.xcconfig's CODE_SIGN_ENTITLEMENTS is ${entitlementsPath ?? "not set"}`);
  if (!/^#include\? "Firebase.xcconfig"$/m.test(xcconfig))
    problems.push(
      "App.xcconfig does not include Firebase.xcconfig, where REVERSED_CLIENT_ID is set",
    );
  if (
    !/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/.test(entitlements)
  )
    problems.push("App.entitlements has no aps-environment");
  // App Check's App Attest (the App Store and TestFlight use production whatever it says).
  if (
    !/<key>com\.apple\.developer\.devicecheck\.appattest-environment<\/key>\s*<string>(development|production)<\/string>/.test(
      entitlements,
    )
  )
    problems.push("App.entitlements has no App Attest environment");
  const based = pbxproj.match(/baseConfigurationReference = \w+ \/\* App\.xcconfig \*\//g) ?? [];
  if (based.length < 2)
    problems.push("the App target's configurations are not based on App.xcconfig");
  // Listed in the Resources phase, not only declared as a build file.
  if (!/\w+ \/\* GoogleService-Info\.plist in Resources \*\/,/.test(pbxproj))
    problems.push("GoogleService-Info.plist is not among the App target's resources");
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
    (m) => m[1],
  );
  if (families.some((family) => family?.split(",").includes("2"))) {
    const ipad = plistArray(infoPlist, "UISupportedInterfaceOrientations~ipad") ?? [];
    const missing = ALL_ORIENTATIONS.filter((o) => !ipad.includes(`UIInterfaceOrientation${o}`));
    if (missing.length > 0)
      problems.push(`the app runs on iPad without the orientations ${missing.join(", ")}`);
  }
  if (!infoPlist.includes(`<string>${APPLOVIN_SKADNETWORK_ID}</string>`))
    problems.push(`Info.plist's SKAdNetworkItems lack AppLovin's ${APPLOVIN_SKADNETWORK_ID}`);
  if (!(plistArray(infoPlist, "CFBundleURLSchemes") ?? []).includes("$(REVERSED_CLIENT_ID)"))
    problems.push("Info.plist has no $(REVERSED_CLIENT_ID) URL scheme for the Google sign-in");
  if (!(plistArray(infoPlist, "UIBackgroundModes") ?? []).includes("remote-notification"))
    problems.push("Info.plist lacks the remote-notification background mode");
  return problems;
}

/** Gradle's wrapper scripts, which carry Gradle's Apache License notice. */
export const WRAPPER_SCRIPTS = ["gradlew", "gradlew.bat"];

/**
 * The one line of the notice we word differently from the template ("the terms governing
 * permissions"); everything else, line ends included, stays as the template ships it.
 */
function withOurNoticeWording(shipped: Buffer): Buffer {
  const text = shipped.toString("latin1");
  return Buffer.from(
    text.replace(/(License for the )\w+ language( governing)/, "$1terms$2"),
    "latin1",
  );
}

/** The files of `committed` that differ from the same files in the template archive. */
export function changedFromTemplate(
  templateTarGz: string,
  committed: Record<string, Buffer>,
): string[] {
  return Object.entries(committed)
    .filter(([file, content]) => {
      const shipped = spawnSync("tar", ["-xzOf", templateTarGz, file]);
      return shipped.status !== 0 || !withOurNoticeWording(shipped.stdout).equals(content);
    })
    .map(([file]) => file);
}
