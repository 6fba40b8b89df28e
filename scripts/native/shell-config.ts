// What capacitor.config.ts says and the shells must agree with. `cap sync` copies the config
// into the shells' assets but never carries appId or appName into the projects themselves, and
// the native sign-in refuses every provider the config does not list.

export interface AppIdentity {
  appId?: string;
  appName?: string;
  plugins?: Record<string, unknown>;
}

/** The committed files the identity lives in. */
export interface ShellFiles {
  appGradle: string;
  appStrings: string;
  pbxproj: string;
  infoPlist: string;
}

function all(source: string, pattern: RegExp): string[] {
  return [...source.matchAll(pattern)].map((match) => match[1] as string);
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function mismatch(where: string, found: string[], wanted: string | undefined): string[] {
  if (found.length === 0) return [`${where} is not set`];
  return [...new Set(found)]
    .filter((value) => value !== wanted)
    .map((value) => `${where} is "${value}", capacitor.config.ts says "${wanted}"`);
}

/** Where the shells' app id or name differ from the config; empty when they agree. */
export function identityProblems(config: AppIdentity, shells: ShellFiles): string[] {
  const strings = (name: string) =>
    all(shells.appStrings, new RegExp(`<string name="${name}">([^<]*)</string>`, "g"));
  const displayName = plistString(shells.infoPlist, "CFBundleDisplayName");
  return [
    ...mismatch(
      "Android applicationId",
      all(shells.appGradle, /applicationId\s*=?\s*"([^"]+)"/g),
      config.appId,
    ),
    ...mismatch("Android package_name", strings("package_name"), config.appId),
    ...mismatch("Android app_name", strings("app_name"), config.appName),
    ...mismatch(
      "iOS PRODUCT_BUNDLE_IDENTIFIER",
      all(shells.pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
      config.appId,
    ),
    ...mismatch("iOS CFBundleDisplayName", displayName ? [displayName] : [], config.appName),
  ];
}

/** The native sign-in must offer Google: without "google.com" every sign-in call is refused. */
export function signInProblems(config: AppIdentity): string[] {
  const auth = config.plugins?.FirebaseAuthentication as { providers?: unknown } | undefined;
  const providers = Array.isArray(auth?.providers) ? auth.providers : [];
  if (providers.includes("google.com")) return [];
  return [
    `plugins.FirebaseAuthentication.providers is ${JSON.stringify(auth?.providers ?? null)}, without "google.com"`,
  ];
}
