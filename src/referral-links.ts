// Referral links bring their code to the code entry. On the web the link is the address the
// page was opened at, on the app's own origin; the phone apps are handed theirs by the system,
// and take only links into the web app's origin.
import { webAppUrl } from "./config/web-app";
import { followAppLinks } from "./platform/app-links";
import { codeFromLink, openedAddress } from "./platform/referral-link";
import { offerLinkedCode } from "./state/linked-code";

function offer(address: string, origin: string): void {
  const code = codeFromLink(address, origin);
  if (code !== null) offerLinkedCode(code);
}

export function followReferralLinks(): void {
  const opened = openedAddress();
  if (opened) offer(opened, window.location.origin);
  followAppLinks((address) => offer(address, webAppUrl()));
}
