// The phone apps claim the web app's referral links: the Android manifest's verified intent
// filter and the iOS associated domains must name the host of the web app's origin setting.
// Whether the web app publishes the files that prove the claim can only be seen once deployed.

export interface AppLinkFiles {
  manifest: string;
  entitlements: string;
}

export const INVITE_PATH_PREFIX = "/invite/";

/** An intent filter that opens https://host/invite/… in the app, with verification asked. */
function claimsOnAndroid(manifest: string, host: string): boolean {
  const filters = manifest.match(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.some(
    (filter) =>
      /android:autoVerify="true"/.test(filter) &&
      filter.includes('android:name="android.intent.action.VIEW"') &&
      filter.includes('android:name="android.intent.category.BROWSABLE"') &&
      filter.includes('android:name="android.intent.category.DEFAULT"') &&
      filter.includes('android:scheme="https"') &&
      filter.includes(`android:host="${host}"`) &&
      filter.includes(`android:pathPrefix="${INVITE_PATH_PREFIX}"`),
  );
}

function claimsOnIos(entitlements: string, host: string): boolean {
  const domains =
    /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entitlements,
    )?.[1] ?? "";
  return domains.includes(`<string>applinks:${host}</string>`);
}

/** Where the shells do not claim the referral links of `webAppUrl`; empty when both do. */
export function appLinkProblems(webAppUrl: string, files: AppLinkFiles): string[] {
  const { host } = new URL(webAppUrl);
  return [
    ...(claimsOnAndroid(files.manifest, host)
      ? []
      : [`AndroidManifest.xml has no verified https://${host}${INVITE_PATH_PREFIX} intent filter`]),
    ...(claimsOnIos(files.entitlements, host)
      ? []
      : [`App.entitlements does not list applinks:${host}`]),
  ];
}
