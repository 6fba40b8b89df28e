// The Android manifest the app ships is the merge of its own manifest with those of every
// library it includes. Debian's Android Gradle Plugin (2.2.2, far too old to build with) carries
// the same manifest merger, which runs on its own: three packages unpacked into a git-ignored
// cache, no install.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const MERGER_CACHE = join(".cache", "android-manifest-merger");
const DEBIAN_PACKAGES = [
  "libgradle-android-plugin-java",
  "libandroid-tools-common-java",
  "libguava-java",
];
const JARS = [
  "com.android.tools.build.manifest-merger.jar",
  "com.android.tools.common.jar",
  "com.android.tools.sdk-common.jar",
  "guava.jar",
];

/** What the app needs from the merged manifest: the network, the advertising id, push. */
export const REQUIRED_PERMISSIONS = [
  "android.permission.INTERNET",
  "com.google.android.gms.permission.AD_ID",
  "android.permission.POST_NOTIFICATIONS",
];

export function missingPermissions(merged: string, required = REQUIRED_PERMISSIONS): string[] {
  const elements = merged.replace(/<!--[\s\S]*?-->/g, "");
  const declared = new Set(
    [...elements.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map(
      (match) => match[1],
    ),
  );
  return required.filter((permission) => !declared.has(permission));
}

/** The merger's class path, fetched into the cache with apt when missing; undefined if it can't be. */
export function mergerClassPath(root: string): string | undefined {
  const cache = join(root, MERGER_CACHE);
  const jars = JARS.map((jar) => join(cache, "usr/share/java", jar));
  if (jars.every(existsSync)) return jars.join(":");
  mkdirSync(cache, { recursive: true });
  const download = spawnSync("apt-get", ["download", ...DEBIAN_PACKAGES], {
    cwd: cache,
    encoding: "utf8",
  });
  if (download.status !== 0) return undefined;
  for (const deb of readdirSync(cache).filter((file) => file.endsWith(".deb"))) {
    if (spawnSync("dpkg", ["-x", deb, "."], { cwd: cache }).status !== 0) return undefined;
  }
  return jars.every(existsSync) ? jars.join(":") : undefined;
}

export interface Manifest {
  path: string;
  /** The package Gradle gives the merger: the module's applicationId or namespace. */
  packageName: string;
}

/** The library modules `cap sync` lists in capacitor.settings.gradle, with their namespaces. */
export function libraryManifests(androidDir: string): Manifest[] {
  const settings = readFileSync(join(androidDir, "capacitor.settings.gradle"), "utf8");
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].flatMap(([, dir]) => {
    const module = join(androidDir, dir as string);
    const path = join(module, "src/main/AndroidManifest.xml");
    const gradle = join(module, "build.gradle");
    if (!existsSync(path) || !existsSync(gradle)) return [];
    const namespace = /namespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, "utf8"));
    return [{ path, packageName: namespace?.[1] ?? "library" }];
  });
}

/**
 * Merges `main` with `libraries` as the build would; returns the merged XML or the merger's
 * first error. Modern manifests name no package (Gradle passes the namespace), so each copy
 * handed to the merger gets its module's package.
 */
export function mergeManifests(
  classPath: string,
  work: string,
  main: Manifest,
  libraries: Manifest[],
): { merged?: string; error?: string } {
  const copies = new Map<string, string>();
  const withPackage = (manifest: Manifest, name: string) => {
    const copy = join(work, name);
    copies.set(copy, manifest.path);
    const xml = readFileSync(manifest.path, "utf8").replace(
      "<manifest ",
      `<manifest package="${manifest.packageName}" `,
    );
    writeFileSync(copy, xml);
    return copy;
  };
  const out = join(work, "merged.xml");
  const result = spawnSync(
    "java",
    [
      ...["-cp", classPath, "com.android.manifmerger.Merger"],
      ...["--main", withPackage(main, "main.xml")],
      ...["--libs", libraries.map((library, i) => withPackage(library, `lib${i}.xml`)).join(":")],
      ...["--property", `PACKAGE=${main.packageName}`, "--out", out],
    ],
    { encoding: "utf8" },
  );
  const log = `${result.stdout ?? ""}${result.stderr ?? ""}${result.error?.message ?? ""}`;
  if (result.status !== 0 || !existsSync(out)) {
    // The merger names its copies; the message names the files they were made from.
    let errors = log
      .split("\n")
      .filter((line) => /error/i.test(line) && !/Exception while merging/.test(line))
      .join(" ")
      .trim();
    for (const [copy, path] of copies) errors = errors.replaceAll(copy, path);
    return { error: errors || `merger exited with ${result.status}` };
  }
  return { merged: readFileSync(out, "utf8") };
}
