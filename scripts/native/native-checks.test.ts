/*
 * Tests the checks that keep the native Android and iOS shells in step with the TypeScript side
 * and the app's config. The committed files are read once into shared strings, and the tests first
 * expect the checks to find nothing wrong in them. Most cases then edit a copy in memory, usually
 * with a single replace, and expect exactly the problems that edit should cause, so a check that
 * has stopped noticing anything fails here too. The manifest merge is the exception: it runs an
 * external Java program on edited copies in a temporary folder, and is skipped when the merger
 * can't be had.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { definitionNames, differences, javaNames, swiftNames } from "./channel-names";
import {
  mergeManifests,
  mergerClassPath,
  missingPermissions,
  REQUIRED_PERMISSIONS,
} from "./manifest-merger";
import { identityProblems, signInProblems } from "./shell-config";
import { changedFromTemplate, iosSetupProblems, WRAPPER_SCRIPTS } from "./shell-setup";
import { missingFromReal } from "./stand-in-signatures";
import { firstSyntaxError } from "./swift-syntax";

/**
 * Paths start from this file's own folder, two levels below the project root, so the tests don't
 * depend on the directory they are run from.
 */
const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

/**
 * These reads happen while the file loads: a path that has moved fails the whole file before any
 * test runs, not just the tests that use it.
 */
const contract = definitionNames(read("src/ads/ad-service/definitions.ts"));
const java = read("native/ad-service/android/src/main/java/app/pebblix/ads/AdServicePlugin.java");
const swift = read("native/ad-service/ios/Sources/AdServicePlugin/AdServicePlugin.swift");
const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
const infoPlist = read("ios/App/App/Info.plist");

/**
 * A renamed item gives two problems, the contract's name as lacking and the new one as unknown; a
 * removed item gives only the first.
 */
function javaProblems(source: string) {
  return differences("Java", javaNames(source), contract);
}

/**
 * Swift names a method twice, in the list for the bridge and as a function, so a name found in
 * just one of the two places is added as "half". These come after the ordinary differences, and
 * the expected lists rely on that order.
 */
function swiftProblems(source: string) {
  const names = swiftNames(source);
  return [
    ...differences("Swift", names, contract),
    ...names.halfDeclared.map((name) => `half ${name}`),
  ];
}

describe("the ad channel's names", () => {
  it("reads the contract's names, keys, seven methods and nine events", () => {
    // A partial match: methods and events are also in the contract and get their own expectations
    // below.
    expect(contract).toMatchObject({
      plugin: ["AdService"],
      event: ["adEvent"],
      options: ["UnitId", "userId"],
      results: ["value", "name"],
    });
    // The order counts here too, so moving a method within the definitions changes this list.
    expect(contract.methods).toEqual([
      "InitRewardAd",
      "IsRewardLoaded",
      "ShowRewardVideo",
      "InitInterAd",
      "IsInterLoaded",
      "ShowInterVideo",
      "setUserId",
    ]);
    expect(contract.events).toHaveLength(9);
  });

  it("finds both native plugins in step with the contract", () => {
    expect(javaProblems(java)).toEqual([]);
    expect(swiftProblems(swift)).toEqual([]);
  });

  // Every edit replaces the first occurrence of an exact piece of source. If the plugin is
  // reworded so that the piece is gone, replace returns the source unchanged, the problems come
  // out as [] and the case fails; update the snippet along with the plugin. The edits are
  // functions, so they run inside their own test and not while the table is built.
  it.each([
    [
      "a renamed Java method",
      () => javaProblems(java.replace("void ShowInterVideo(", "void ShowInterstitial(")),
      ["Java lacks method ShowInterVideo", "Java has unknown method ShowInterstitial"],
    ],
    [
      "a Java event that is never sent",
      () => javaProblems(java.replace('sendAdEvent("AdClicked")', "")),
      ["Java lacks event AdClicked"],
    ],
    [
      "a misspelt Java event",
      () => javaProblems(java.replace('sendAdEvent("AdHidden")', 'sendAdEvent("AdHiden")')),
      ["Java lacks event AdHidden", "Java has unknown event AdHiden"],
    ],
    [
      "a Swift method listed for the bridge but never defined",
      () => swiftProblems(swift.replace("@objc func setUserId(", "@objc func setUser(")),
      ["Swift lacks method setUserId", "half setUserId", "half setUser"],
    ],
    [
      "a Swift event that is never sent",
      () => swiftProblems(swift.replace('sendAdEvent("RewardedVideoCompleted")', "")),
      ["Swift lacks event RewardedVideoCompleted"],
    ],
    [
      "a Java plugin registered under another name",
      () => javaProblems(java.replace('name = "AdService"', 'name = "Ads"')),
      ["Java lacks plugin name AdService", "Java has unknown plugin name Ads"],
    ],
    [
      "a Java listener event renamed in its constant",
      () => javaProblems(java.replace('EVENT = "adEvent"', 'EVENT = "adEvents"')),
      ["Java lacks listener event adEvent", "Java has unknown listener event adEvents"],
    ],
    [
      "a renamed Java option key",
      () => javaProblems(java.replace('call.getString("UnitId")', 'call.getString("unitId")')),
      ["Java lacks option key UnitId", "Java has unknown option key unitId"],
    ],
    [
      "a renamed Java result key",
      () => javaProblems(java.replace('reply.put("value"', 'reply.put("ready"')),
      ["Java lacks result key value", "Java has unknown result key ready"],
    ],
    [
      "a Swift plugin under another jsName",
      () => swiftProblems(swift.replace('jsName = "AdService"', 'jsName = "AdServicePlugin"')),
      ["Swift lacks plugin name AdService", "Swift has unknown plugin name AdServicePlugin"],
    ],
    [
      "a Swift listener event renamed in its constant",
      () => swiftProblems(swift.replace('event = "adEvent"', 'event = "ad"')),
      ["Swift lacks listener event adEvent", "Swift has unknown listener event ad"],
    ],
    [
      "a renamed Swift option key",
      () => swiftProblems(swift.replace('call.getString("userId")', 'call.getString("uid")')),
      ["Swift lacks option key userId", "Swift has unknown option key uid"],
    ],
    [
      "a renamed Swift event message key",
      () => swiftProblems(swift.replace('data: ["name": name]', 'data: ["event": name]')),
      ["Swift lacks result key name", "Swift has unknown result key event"],
    ],
  ])("names %s", (_case, problems, expected) => {
    expect(problems()).toEqual(expected);
  });
});

describe("the Capacitor stand-ins", () => {
  const capacitor = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";
  const standIns = "scripts/native/stand-ins/java/com/getcapacitor";

  it.each([
    "Plugin.java",
    "PluginCall.java",
    "PluginConfig.java",
    "Bridge.java",
    "JSObject.java",
    "PluginMethod.java",
    "annotation/CapacitorPlugin.java",
  ])("%s declares nothing that @capacitor/android lacks", (file) => {
    expect(missingFromReal(read(`${standIns}/${file}`), read(`${capacitor}/${file}`))).toEqual([]);
  });

  it.each([
    [
      "a parameter of another type",
      "Plugin.java",
      ["(String eventName, JSObject data)", "(String eventName, Object data)"],
      "protected void notifyListeners(String,Object)",
    ],
    [
      "another return type",
      "PluginCall.java",
      ["public String getString", "public Object getString"],
      "public Object getString(String)",
    ],
    [
      "another supertype",
      "JSObject.java",
      ["extends JSONObject", "extends Object"],
      "class JSObject extends Object",
    ],
    [
      "a method the real class lacks",
      "Bridge.java",
      ["{}\n}", "{}\n    public void runOnUiThread(Runnable runnable) {}\n}"],
      "public void runOnUiThread(Runnable)",
    ],
  ])("reports %s", (_case, file, [from, to], expected) => {
    const standIn = read(`${standIns}/${file}`).replace(from as string, to as string);
    expect(missingFromReal(standIn, read(`${capacitor}/${file}`))).toEqual([expected]);
  });
});

describe("the Swift syntax check", () => {
  it("parses the project's plugin and app sources", () => {
    for (const file of ["native/ad-service/Package.swift", "ios/App/App/AppDelegate.swift"]) {
      expect(firstSyntaxError(read(file))).toBeUndefined();
    }
    expect(firstSyntaxError(swift)).toBeUndefined();
  });

  // Each row is a snippet of the plugin, its broken form and a pattern for the message. The first
  // row checks that a message begins with a position, two numbers joined by a colon; the others
  // check its wording.
  it.each([
    ["an unclosed call", "call.resolve()\n", "call.resolve(\n", /^\d+:\d+ /],
    [
      "a missing parenthesis",
      "func didHide(_ ad: MAAd) {",
      "func didHide(_ ad: MAAd {",
      /missing \)/,
    ],
    [
      "an unclosed brace",
      "guard let self else { return }",
      "guard let self else { return ",
      /unexpected/,
    ],
    ["a doubled operator", "let config = ALSdk", "let config = = ALSdk", /unexpected/],
    [
      "a property without a value",
      "private var sdkReady = false",
      "private var sdkReady =",
      /unexpected/,
    ],
  ])("refuses %s", (_case, from, to, expected) => {
    // Catches a snippet that is no longer in the plugin. Without this the source would stay valid
    // and the case would fail as if the parser had overlooked an error.
    expect(swift).toContain(from);
    expect(firstSyntaxError(swift.replace(from, to))).toMatch(expected);
  });
});

describe("the merged manifest", () => {
  // Keeps the order of REQUIRED_PERMISSIONS, which the slices and indexes below depend on:
  // slice(1) drops INTERNET, [all[0], all[2]] drops AD_ID and slice(0, 2) drops the push
  // permission. Reordering or extending that list means revising these rows.
  const all = REQUIRED_PERMISSIONS.map((name) => `<uses-permission android:name="${name}" />`);

  it.each([
    ["nothing missing", all, []],
    ["no INTERNET", all.slice(1), ["android.permission.INTERNET"]],
    ["no AD_ID", [all[0], all[2]], ["com.google.android.gms.permission.AD_ID"]],
    ["no push permission", all.slice(0, 2), ["android.permission.POST_NOTIFICATIONS"]],
    ["a permission only in a comment", [`<!-- ${all[0]} -->`], REQUIRED_PERMISSIONS],
  ])("with %s", (_case, lines, missing) => {
    expect(missingPermissions(`<manifest>\n${lines.join("\n")}\n</manifest>`)).toEqual(missing);
  });

  // Runs while the tests are being collected, because skipIf needs the answer before the cases are
  // defined. With an empty cache this is where the packages are downloaded, even if another test
  // was asked for.
  const classPath = mergerClassPath(root);

  // Matches the element only when it is written exactly like this, with android:name as its sole
  // attribute and a space before the slash. Otherwise the XML stays as it was, the permission is
  // still in the merge and the case fails.
  const withoutPermission = (name: string) => (xml: string) =>
    xml.replace(new RegExp(`\\s*<uses-permission android:name="${name}" />`), "");
  const keep = (xml: string) => xml;

  // A permission survives the merge if either manifest declares it, so INTERNET has to be taken
  // out of both to go missing, while AD_ID and the push permission each go with one edit. In the
  // last row the first self-closing tag loses its slash, which leaves an element open.
  it.skipIf(!classPath).each([
    ["the manifests as committed", keep, keep, []],
    [
      "INTERNET removed from the app and the ad plugin",
      withoutPermission("android.permission.INTERNET"),
      withoutPermission("android.permission.INTERNET"),
      ["android.permission.INTERNET"],
    ],
    [
      "AD_ID removed from the ad plugin",
      keep,
      withoutPermission("com.google.android.gms.permission.AD_ID"),
      ["com.google.android.gms.permission.AD_ID"],
    ],
    [
      "the push permission removed from the app",
      withoutPermission("android.permission.POST_NOTIFICATIONS"),
      keep,
      ["android.permission.POST_NOTIFICATIONS"],
    ],
    ["broken XML in the ad plugin", keep, (xml: string) => xml.replace("/>", ">"), "error"],
  ])("merges %s", (_case, editApp, editPlugin, expected) => {
    // A new folder for each case, so no case can find another's merged.xml and the committed
    // manifests are never written to.
    const work = mkdtempSync(join(tmpdir(), "manifest-test-"));
    try {
      // The names used here, app.xml and ads.xml, must differ from those mergeManifests writes
      // into the same folder: main.xml, lib0.xml and merged.xml.
      const copy = (path: string, name: string, edit: (xml: string) => string) => {
        const target = join(work, name);
        writeFileSync(target, edit(read(path)));
        return target;
      };
      const main = {
        path: copy("android/app/src/main/AndroidManifest.xml", "app.xml", editApp),
        packageName: "app.pebblix",
      };
      const plugin = {
        path: copy("native/ad-service/android/src/main/AndroidManifest.xml", "ads.xml", editPlugin),
        packageName: "app.pebblix.ads",
      };
      // The ad plugin is the only library handed over, so these cases say nothing about
      // permissions that other libraries bring in. The cast holds because the cases are skipped
      // when there is no class path.
      const result = mergeManifests(classPath as string, work, main, [plugin]);
      if (expected === "error") {
        // Asks for an error line from the merger itself: the fallback text "merger exited with 1"
        // has no "error" in it and would not match.
        expect(result).toEqual({ error: expect.stringMatching(/error/i) });
      } else {
        // A failed merge has no merged XML and is read as an empty manifest, so all the required
        // permissions come back missing. No row expects that, so the failure can't pass unnoticed.
        expect(missingPermissions(result.merged ?? "")).toEqual(expected);
      }
    } finally {
      // Runs when an expectation throws as well, so failed cases leave no folder behind.
      rmSync(work, { recursive: true, force: true });
    }
  });
});

describe("the shells' app identity", () => {
  const config = { appId: "app.pebblix", appName: "PebbLix" };
  const shells = {
    appGradle: read("android/app/build.gradle"),
    appStrings: read("android/app/src/main/res/values/strings.xml"),
    pbxproj,
    infoPlist,
  };

  it("finds the committed shells in step with the config", () => {
    expect(identityProblems(config, shells)).toEqual([]);
  });

  // The first two rows change the config and leave the shells alone, so every place that repeats
  // the value is reported, Android before iOS. The third changes just the first bundle id in the
  // project file: one deviating configuration is enough for a problem. The last renames the plist
  // key, which reads as not set and not as a different name.
  it.each([
    [
      "a changed appId in the config",
      { ...config, appId: "app.pebblix.beta" },
      shells,
      [
        'Android applicationId is "app.pebblix", capacitor.config.ts says "app.pebblix.beta"',
        'Android package_name is "app.pebblix", capacitor.config.ts says "app.pebblix.beta"',
        'iOS PRODUCT_BUNDLE_IDENTIFIER is "app.pebblix", capacitor.config.ts says "app.pebblix.beta"',
      ],
    ],
    [
      "a changed appName in the config",
      { ...config, appName: "Pebblix" },
      shells,
      [
        'Android app_name is "PebbLix", capacitor.config.ts says "Pebblix"',
        'iOS CFBundleDisplayName is "PebbLix", capacitor.config.ts says "Pebblix"',
      ],
    ],
    [
      "another iOS bundle id in one configuration",
      config,
      { ...shells, pbxproj: shells.pbxproj.replace("= app.pebblix;", "= app.pebblix.dev;") },
      [
        'iOS PRODUCT_BUNDLE_IDENTIFIER is "app.pebblix.dev", capacitor.config.ts says "app.pebblix"',
      ],
    ],
    [
      "no display name on iOS",
      config,
      { ...shells, infoPlist: shells.infoPlist.replace("CFBundleDisplayName", "CFBundleNameX") },
      ["iOS CFBundleDisplayName is not set"],
    ],
  ])("reports %s", (_case, appConfig, files, expected) => {
    expect(identityProblems(appConfig, files)).toEqual(expected);
  });
});

describe("the native sign-in's providers", () => {
  // Each row pairs a plugins config with the values its problems should quote, as JSON. Google
  // must be among the providers, alone or with others; an empty list is quoted as [], and a
  // missing list or a missing FirebaseAuthentication section as null.
  it.each([
    [{ FirebaseAuthentication: { providers: ["google.com"] } }, []],
    [{ FirebaseAuthentication: { providers: ["apple.com", "google.com"] } }, []],
    [{ FirebaseAuthentication: { providers: [] } }, ["[]"]],
    [{ FirebaseAuthentication: { providers: ["apple.com"] } }, ['["apple.com"]']],
    [{ FirebaseAuthentication: { skipNativeAuth: true } }, ["null"]],
    [{}, ["null"]],
  ])("%j", (plugins, shown) => {
    const problems = signInProblems({ plugins });
    // Needed for the rows without problems: their list of values is empty, so the loop below would
    // check nothing.
    expect(problems).toHaveLength(shown.length);
    // The "is " before and the comma after pin down the whole value, so a longer list that merely
    // contains the expected one doesn't match.
    for (const [i, value] of shown.entries()) expect(problems[i]).toContain(`is ${value},`);
  });
});

describe("the iOS build setup", () => {
  // The keys double as the second column of the table below, which picks the file to edit.
  const files = {
    xcconfig: read("ios/App/App/App.xcconfig"),
    entitlements: read("ios/App/App/App.entitlements"),
    pbxproj,
    infoPlist,
  };

  it("finds the committed project complete", () => {
    expect(iosSetupProblems(files)).toEqual([]);
  });

  // Each edit has to break exactly one rule, since the test expects a list with a single problem.
  // The const assertion keeps the file column as literal keys of files, which lets the test index
  // files with it.
  it.each([
    [
      "no -ObjC",
      "xcconfig",
      "$(inherited) -ObjC",
      "$(inherited)",
      "App.xcconfig does not link with -ObjC",
    ],
    [
      "no entitlements",
      "xcconfig",
      "CODE_SIGN_ENTITLEMENTS = App/App.entitlements",
      "",
      "App.xcconfig's CODE_SIGN_ENTITLEMENTS is not set",
    ],
    [
      "no Firebase.xcconfig",
      "xcconfig",
      '#include? "Firebase.xcconfig"',
      "",
      "App.xcconfig does not include Firebase.xcconfig, where REVERSED_CLIENT_ID is set",
    ],
    [
      "no push entitlement",
      "entitlements",
      "aps-environment",
      "other",
      "App.entitlements has no aps-environment",
    ],
    [
      "no App Attest entitlement",
      "entitlements",
      "com.apple.developer.devicecheck.appattest-environment",
      "other",
      "App.entitlements has no App Attest environment",
    ],
    [
      "a configuration without the xcconfig",
      "pbxproj",
      "baseConfigurationReference = A1C0DE0000000000000000A1 /* App.xcconfig */;",
      "",
      "the App target's configurations are not based on App.xcconfig",
    ],
    [
      "the plist out of the resources",
      "pbxproj",
      "A1C0DE0000000000000000A4 /* GoogleService-Info.plist in Resources */,",
      "",
      "GoogleService-Info.plist is not among the App target's resources",
    ],
    [
      "iPad with portrait only",
      "pbxproj",
      "TARGETED_DEVICE_FAMILY = 1;",
      'TARGETED_DEVICE_FAMILY = "1,2";',
      "the app runs on iPad without the orientations Portrait, PortraitUpsideDown, LandscapeLeft, LandscapeRight",
    ],
    [
      "no SKAdNetwork id",
      "infoPlist",
      "ludvb6z3bs.skadnetwork",
      "other.skadnetwork",
      "Info.plist's SKAdNetworkItems lack AppLovin's ludvb6z3bs.skadnetwork",
    ],
    [
      "no sign-in URL scheme",
      "infoPlist",
      "<string>$(REVERSED_CLIENT_ID)</string>",
      "<string></string>",
      "Info.plist has no $(REVERSED_CLIENT_ID) URL scheme for the Google sign-in",
    ],
  ] as const)("reports %s", (_case, file, from, to, expected) => {
    // Fails at once when the committed file no longer has the text; otherwise nothing would be
    // edited and the case would look like a check that missed its problem.
    expect(files[file]).toContain(from);
    // Edits one file: the first occurrence, or every one for the device family.
    const edited =
      file === "pbxproj" && from.startsWith("TARGETED")
        ? files[file].replaceAll(from, to)
        : files[file].replace(from, to);
    expect(iosSetupProblems({ ...files, [file]: edited })).toEqual([expected]);
  });
});

describe("the Gradle wrapper scripts", () => {
  const template = join(root, "node_modules/@capacitor/cli/assets/android-template.tar.gz");
  // Read without an encoding, as raw bytes, so that differences in line ends are kept for the
  // comparison.
  const committed = Object.fromEntries(
    WRAPPER_SCRIPTS.map((file) => [file, readFileSync(join(root, "android", file))]),
  );
  // Returns a new set with one file changed and leaves the committed one as it is for the other
  // rows. Only the first match is replaced, so the line-end case drops a single carriage return,
  // and that already counts as a change.
  const edit = (file: string, from: string, to: string) => ({
    ...committed,
    [file]: Buffer.from(String(committed[file]).replace(from, to)),
  });

  // The result names just the files that differ. A file with no counterpart in the template is
  // listed as changed too, not passed over.
  it.each([
    ["as committed", committed, []],
    ["a reworded notice", edit("gradlew", "governing permissions", "permissions"), ["gradlew"]],
    ["Windows line ends dropped", edit("gradlew.bat", "\r\n", "\n"), ["gradlew.bat"]],
    ["a file the template lacks", { ...committed, gradlew2: Buffer.from("") }, ["gradlew2"]],
  ])("%s", (_case, files, changed) => {
    expect(changedFromTemplate(template, files)).toEqual(changed);
  });
});
