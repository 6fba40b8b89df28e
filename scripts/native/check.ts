// `npm run check:native`: what can be proven about the native shells without building them.
// One line per check; a check this machine cannot run says so in one SKIP line, and the rest
// still run. Exits non-zero when a check fails.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { loadEnv } from "vite";
import { readWebAppUrl } from "../../src/config/web-app.ts";
import { appLinkProblems } from "./app-links";
import { ROOT, runCapacitor } from "./cap";
import { definitionNames, differences, javaNames, swiftNames } from "./channel-names";
import {
  libraryManifests,
  MERGER_CACHE,
  mergeManifests,
  mergerClassPath,
  missingPermissions,
} from "./manifest-merger";
import { type AppIdentity, identityProblems, signInProblems } from "./shell-config";
import { changedFromTemplate, iosSetupProblems, WRAPPER_SCRIPTS } from "./shell-setup";
import { missingFromReal } from "./stand-in-signatures";
import { firstSyntaxError, swiftFilesUnder } from "./swift-syntax";

/**
 * What each check returns. Only FAIL affects the exit code; SKIP means the machine lacks something
 * the check needs.
 */
type Result = { status: "PASS" | "FAIL" | "SKIP"; detail: string };

const PLUGIN = join(ROOT, "native", "ad-service");
const JAVA_PLUGIN = join(PLUGIN, "android/src/main/java/app/pebblix/ads/AdServicePlugin.java");
const SWIFT_PLUGIN = join(PLUGIN, "ios/Sources/AdServicePlugin/AdServicePlugin.swift");
const STAND_INS = join(ROOT, "scripts", "native", "stand-ins");
const CAPACITOR_JAVA = join(ROOT, "node_modules/@capacitor/android/capacitor/src/main/java");
const FRAMEWORK_RES = "/usr/share/android-framework-res/framework-res.apk";

const pass = (detail: string): Result => ({ status: "PASS", detail });
const fail = (detail: string): Result => ({ status: "FAIL", detail });
const skip = (detail: string): Result => ({ status: "SKIP", detail });
/** FAIL with every problem found, or PASS saying what was proven. */
const verdict = (problems: string[], proven: string): Result =>
  problems.length > 0 ? fail(problems.join("; ")) : pass(proven);

/**
 * Does not throw when the command is missing: spawnSync then reports a null status and an error,
 * so ok is false and the error's message ends up in the output. Checks rely on this to probe for
 * tools such as aapt2.
 */
function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: "utf8" });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ""}${result.stderr ?? ""}${result.error?.message ?? ""}`.trim(),
  };
}

/**
 * Keeps a tool's long output to one line of the report; gives an empty string when there is no
 * text.
 */
function firstLine(text: string): string {
  return text.split("\n").find((line) => line.trim() !== "") ?? "";
}

/**
 * Searches subfolders too, and returns paths that start with the given folder.
 */
function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".java"))
    .map((path) => join(folder, path));
}

/** The shells committed are what `cap sync` makes of package.json and capacitor.config.ts. */
function syncLeavesShellsUnchanged(): Result {
  // Asked before syncing, because sync writes to the shells and without git there would be nothing
  // to compare the result with.
  if (!run("git", ["rev-parse", "--is-inside-work-tree"]).ok) return skip("not a git checkout");
  // Quiet, so the CLI's output comes back in the outcome and does not break up the one-line
  // report. When dist has no index.html, this also builds the web app first.
  const sync = runCapacitor(["sync"], true);
  if (!sync.ok) return fail(`cap sync failed: ${firstLine(sync.output)}`);
  // Sync writes the shells, and rewrites the ad plugin's Package.swift to the local Capacitor.
  const written = ["android", "ios", "native/ad-service/Package.swift"];
  // Status compares with the commit, so files that sync newly creates count as changes, and so do
  // edits to these paths that were not committed before the run.
  const changed = run("git", ["status", "--porcelain", "--", ...written]);
  if (changed.output) {
    // Strips the status letters and leaves the path. The leading blanks are optional because run
    // trims its output: a first line " M android/a" arrives as "M android/a", while later lines
    // keep their blank.
    const files = changed.output.split("\n").map((line) => line.replace(/^\s*\S+\s+/, ""));
    // With 7 changed files the message names five and adds "and 2 more".
    const more = files.length > 5 ? ` and ${files.length - 5} more` : "";
    return fail(`cap sync changed the committed shells: ${files.slice(0, 5).join(", ")}${more}`);
  }
  return pass("cap sync leaves android/, ios/ and the plugin's Package.swift as committed");
}

/** The app's own config, as the CLI loads it. */
const config: AppIdentity = (await import(pathToFileURL(join(ROOT, "capacitor.config.ts")).href))
  .default;

/**
 * Takes a path relative to the repository root. A missing file throws, which the loop at the end
 * turns into a FAIL of the check that asked for it.
 */
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/**
 * The TypeScript definitions are the reference, and each native source is compared with them in
 * both directions, so a missing name and an extra one are both problems. Swift has a further case:
 * a method that is only listed or only defined is left out of its methods and also reported as
 * declared halfway.
 */
function channelNamesAgree(): Result {
  const contract = definitionNames(
    readFileSync(join(ROOT, "src/ads/ad-service/definitions.ts"), "utf8"),
  );
  const swift = swiftNames(readFileSync(SWIFT_PLUGIN, "utf8"));
  const problems = [
    ...differences("AdServicePlugin.java", javaNames(readFileSync(JAVA_PLUGIN, "utf8")), contract),
    ...differences("AdServicePlugin.swift", swift, contract),
    ...swift.halfDeclared.map((name) => `AdServicePlugin.swift declares ${name} only halfway`),
  ];
  return verdict(
    problems,
    `Java and Swift register as ${contract.plugin}, answer the ${contract.methods.length} methods, read the option keys ${contract.options.join(", ")}, send ${contract.results.join(", ")} and the ${contract.events.length} events in ${contract.event} of definitions.ts, and nothing else`,
  );
}

function swiftParses(): Result {
  // A folder that does not exist counts as empty instead of throwing.
  const readdir = (folder: string) =>
    existsSync(folder) ? readdirSync(folder, { recursive: true, encoding: "utf8" }) : [];
  const files = swiftFilesUnder(ROOT, readdir);
  const problems = files.flatMap((file) => {
    // The error text follows the path and a colon, and each file contributes at most its first
    // error.
    const error = firstSyntaxError(read(file));
    return error ? [`${file}:${error}`] : [];
  });
  return verdict(
    problems,
    `tree-sitter parses the project's ${files.length} Swift files without a syntax error`,
  );
}

/** The merged manifest of the app, the ad plugin and the Capacitor plugins keeps what the app needs. */
function mergedManifestPermissions(): Result {
  // No class path means the merger is not available, which is a SKIP and not a fault of the
  // manifests.
  const classPath = mergerClassPath(ROOT);
  if (!classPath) {
    return skip(
      `manifest merge: Debian's manifest merger could not be fetched into ${MERGER_CACHE}`,
    );
  }
  const android = join(ROOT, "android");
  const libraries = libraryManifests(android);
  const work = mkdtempSync(join(tmpdir(), "merged-manifest-"));
  try {
    // The app's manifest is the main one, with the package name taken from the Capacitor config;
    // the library manifests are merged into it.
    const main = {
      path: join(android, "app/src/main/AndroidManifest.xml"),
      packageName: config.appId ?? "",
    };
    const { merged, error } = mergeManifests(classPath, work, main, libraries);
    if (!merged) return fail(`manifest merger: ${error}`);
    // Permissions are looked up in the merged text, since that is the manifest the app ends up
    // with, not in the app's own file.
    const missing = missingPermissions(merged);
    if (missing.length > 0) return fail(`the merged manifest lacks ${missing.join(", ")}`);
    return pass(
      `the manifest merged from the app and ${libraries.length} library modules declares INTERNET, AD_ID and POST_NOTIFICATIONS`,
    );
  } finally {
    // Runs on the early returns above as well, so a failed merge leaves no temporary folder
    // behind.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The Capacitor config is the reference here; the Gradle, strings, Xcode project and plist files
 * must repeat its id and name.
 */
function shellsCarryAppIdentity(): Result {
  const problems = identityProblems(config, {
    appGradle: read("android/app/build.gradle"),
    appStrings: read("android/app/src/main/res/values/strings.xml"),
    pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
    infoPlist: read("ios/App/App/Info.plist"),
  });
  return verdict(
    problems,
    `both shells are ${config.appId}, named ${config.appName}, as capacitor.config.ts says`,
  );
}

function iosBuildSetup(): Result {
  const problems = iosSetupProblems({
    xcconfig: read("ios/App/App/App.xcconfig"),
    entitlements: read("ios/App/App/App.entitlements"),
    pbxproj: read("ios/App/App.xcodeproj/project.pbxproj"),
    infoPlist: read("ios/App/App/Info.plist"),
  });
  return verdict(
    problems,
    "the iOS project links with -ObjC, signs with aps-environment and App Attest, takes REVERSED_CLIENT_ID from Firebase.xcconfig, bundles GoogleService-Info.plist and lists AppLovin's SKAdNetwork id",
  );
}

/** Gradle's wrapper scripts, with their Apache notice, as Capacitor's Android template ships them. */
function gradleWrapperAsShipped(): Result {
  const template = join(ROOT, "node_modules/@capacitor/cli/assets/android-template.tar.gz");
  // Read without an encoding, so the scripts are passed on as raw bytes, line endings included.
  const scripts = Object.fromEntries(
    WRAPPER_SCRIPTS.map((file) => [file, readFileSync(join(ROOT, "android", file))]),
  );
  const changed = changedFromTemplate(template, scripts);
  if (changed.length > 0)
    return fail(`android/${changed.join(", android/")} differ from Capacitor's template`);
  return pass(
    "android/gradlew and gradlew.bat are byte for byte Capacitor's template but for one reworded line of the notice",
  );
}

/** The shells claim the referral links of the web app the release build points to. */
function shellsClaimReferralLinks(): Result {
  // Vite's production settings decide the address: the env files for that mode, overridden by
  // VITE_ variables already in the environment. A different web app address there makes this check
  // expect a different host in both shells.
  const webAppUrl = readWebAppUrl(loadEnv("production", ROOT, "VITE_"));
  const problems = appLinkProblems(webAppUrl, {
    manifest: read("android/app/src/main/AndroidManifest.xml"),
    entitlements: read("ios/App/App/App.entitlements"),
  });
  return verdict(
    problems,
    `Android's verified intent filter and iOS's associated domains claim ${webAppUrl}/invite/ (the files the web app must publish for them are checked only once deployed)`,
  );
}

function signInOffersGoogle(): Result {
  const problems = signInProblems(config);
  return verdict(problems, 'the native sign-in offers the "google.com" provider');
}

/** A javac that can target Java 21: JAVA_HOME's, or a JDK in the system's JVM folder. */
function findJavac(): string | undefined {
  // JAVA_HOME comes first so that an explicit choice wins over the system's JDKs; the filter drops
  // it when unset.
  const homes = [process.env.JAVA_HOME, ...jdksInSystemFolder()].filter(Boolean) as string[];
  return homes
    .map((home) => join(home, "bin", "javac"))
    .find((javac) => existsSync(javac) && run(javac, ["--release", "21", "-version"]).ok);
}

function jdksInSystemFolder(): string[] {
  const folder = "/usr/lib/jvm";
  if (!existsSync(folder)) return [];
  // Names sort as text, so in reverse java-21 comes before java-17, but java-8 would come before
  // both. That is harmless because findJavac tries each candidate and takes the first that accepts
  // release 21.
  return readdirSync(folder)
    .sort()
    .reverse()
    .map((name) => join(folder, name));
}

function javaPluginCompiles(): Result {
  const javac = findJavac();
  if (!javac)
    return skip("no JDK that targets Java 21 (set JAVA_HOME, or install one in /usr/lib/jvm)");
  // Class files go to a temporary folder, so compiling leaves nothing in the source tree.
  const out = mkdtempSync(join(tmpdir(), "ad-service-classes-"));
  try {
    const sources = [JAVA_PLUGIN, ...javaFiles(join(STAND_INS, "java"))];
    const compiled = run(javac, [
      "--release",
      "21",
      "-Xlint:all",
      "-Werror",
      "-d",
      out,
      ...sources,
    ]);
    // Joins the first three lines of output with bars, so the report keeps to one line per check.
    if (!compiled.ok) return fail(`javac: ${compiled.output.split("\n").slice(0, 3).join(" | ")}`);
    return pass(
      `the Android plugin compiles with javac --release 21 -Xlint:all -Werror against the stand-ins`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function capacitorStandInsMatch(): Result {
  const folder = join(STAND_INS, "java", "com", "getcapacitor");
  const problems = javaFiles(folder).flatMap((standIn) => {
    const path = relative(join(STAND_INS, "java"), standIn);
    const real = join(CAPACITOR_JAVA, path);
    if (!existsSync(real)) return [`${path} has no counterpart in @capacitor/android`];
    return missingFromReal(readFileSync(standIn, "utf8"), readFileSync(real, "utf8")).map(
      (declaration) => `${path}: @capacitor/android has no "${declaration}"`,
    );
  });
  return verdict(
    problems,
    "the Capacitor stand-ins declare only what @capacitor/android's sources declare",
  );
}

/** Links the shell's manifest and resources as the build would, against Android's framework. */
function resourcesLink(): Result {
  const aapt2 = run("aapt2", ["version"]);
  // Both the tool and the framework package are needed; lacking either is a SKIP.
  if (!aapt2.ok || !existsSync(FRAMEWORK_RES)) {
    return skip("aapt2 link: Debian's aapt and android-framework-res are not installed");
  }
  const work = mkdtempSync(join(tmpdir(), "shell-resources-"));
  try {
    // The package and ${applicationId} are filled in as Gradle's manifest merger does.
    const appId = config.appId ?? "";
    const manifest = readFileSync(join(ROOT, "android/app/src/main/AndroidManifest.xml"), "utf8")
      .replace("<manifest ", `<manifest package="${appId}" `)
      .replace(/\$\{applicationId\}/g, appId);
    // The filled-in manifest is written to the temporary folder, and the committed one stays as it
    // is.
    writeFileSync(join(work, "AndroidManifest.xml"), manifest);
    const inputs = {
      "stand-ins": join(STAND_INS, "res"),
      capacitor: join(ROOT, "node_modules/@capacitor/android/capacitor/src/main/res"),
      app: join(ROOT, "android/app/src/main/res"),
    };
    // Each resource folder becomes its own archive, named after its key, and the link command
    // below refers to those names. A renamed key must be changed there too.
    for (const [name, dir] of Object.entries(inputs)) {
      const compiled = run("aapt2", ["compile", "--dir", dir, "-o", join(work, `${name}.zip`)]);
      if (!compiled.ok) return fail(`aapt2 compile ${name}: ${firstLine(compiled.output)}`);
    }
    // API 29 is the newest framework Debian ships: the app's own resources overlay the libraries'.
    const linked = run("aapt2", [
      ...["link", "-I", FRAMEWORK_RES, "--manifest", join(work, "AndroidManifest.xml")],
      ...["--min-sdk-version", "26", "--target-sdk-version", "29", "--auto-add-overlay"],
      ...["-o", join(work, "app.apk"), join(work, "stand-ins.zip"), join(work, "capacitor.zip")],
      ...["-R", join(work, "app.zip")],
    ]);
    if (!linked.ok) return fail(`aapt2 link: ${linked.output.split("\n").slice(0, 3).join(" | ")}`);
    return pass("aapt2 links the manifest and resources against the API 29 framework");
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Run and reported in this order. Sync comes first because it may rewrite the shells, so the later
 * checks read the files as sync leaves them.
 */
const checks: [string, () => Result][] = [
  ["sync", syncLeavesShellsUnchanged],
  ["ad channel contract", channelNamesAgree],
  ["app identity", shellsCarryAppIdentity],
  ["native sign-in", signInOffersGoogle],
  ["referral links", shellsClaimReferralLinks],
  ["iOS build setup", iosBuildSetup],
  ["Gradle wrapper", gradleWrapperAsShipped],
  ["Swift syntax", swiftParses],
  ["javac", javaPluginCompiles],
  ["Capacitor stand-ins", capacitorStandInsMatch],
  ["Android resources", resourcesLink],
  ["merged manifest", mergedManifestPermissions],
];

let failed = false;
for (const [name, check] of checks) {
  let result: Result;
  // A check that throws, for instance on a missing file, becomes a FAIL of its own and the
  // remaining checks still run.
  try {
    result = check();
  } catch (error) {
    result = fail(error instanceof Error ? error.message : String(error));
  }
  // Once true it stays true, so a later PASS cannot hide an earlier failure.
  failed ||= result.status === "FAIL";
  console.log(`${result.status} ${name}: ${result.detail}`);
}
// These two lines are printed on every run and do not touch the exit code; they remind the reader
// that a full pass is not a native build.
console.log(
  "SKIP Android build: Gradle with the Android SDK (assembleDebug, lintDebug) cannot run here",
);
console.log(
  "SKIP iOS build: Swift type checking, package resolution and Xcode cannot run here; the Swift is parsed and held to the contract only",
);
process.exit(failed ? 1 : 0);
