// Referral links: the web app's /invite/CODE. A link comes from outside the app, so only a code
// of the shape the app hands out is taken from one; anything else in it is ignored.
import { webAppUrl } from "../config/web-app";
import { MAX_FIELD_LENGTH } from "../const/messages";

const INVITE_PATH = "/invite/";
/** What a code made from a Google account's address can hold: no dots, no slashes, lower case. */
const CODE_CHARACTERS = /^[a-z0-9_'+-]+$/;
/** Ids of this form are the store's own; the app never gives one out as a code. */
const RESERVED_ID = /^__.*__$/;

function isReferralCode(code: string): boolean {
  return code.length <= MAX_FIELD_LENGTH && CODE_CHARACTERS.test(code) && !RESERVED_ID.test(code);
}

/** The link that opens the code entry with `code` filled in, or null for a code no link may carry. */
export function referralLink(code: string, origin = webAppUrl()): string | null {
  return isReferralCode(code) ? `${origin}${INVITE_PATH}${encodeURIComponent(code)}` : null;
}

/** The code a referral link into `origin` carries; null for any other address. */
export function codeFromLink(address: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== origin || !url.pathname.startsWith(INVITE_PATH)) return null;
  const segment = url.pathname.slice(INVITE_PATH.length).replace(/\/$/, "");
  let code: string;
  try {
    code = decodeURIComponent(segment).toLowerCase();
  } catch {
    return null;
  }
  return isReferralCode(code) ? code : null;
}

/**
 * The address this page was opened at. Start-up sets the address to the first screen's at once;
 * the navigation's own record keeps what was opened.
 */
export function openedAddress(): string | undefined {
  const [navigation] = performance.getEntriesByType?.("navigation") ?? [];
  return navigation?.name;
}
