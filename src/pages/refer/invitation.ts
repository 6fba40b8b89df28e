// The invitation a user sends a friend, and the two ways it leaves the app.
import { Clipboard } from "@capacitor/clipboard";
import { Share } from "@capacitor/share";
import { MyWidgets } from "../../components/widgets";
import { ERROR_RED, SUCCESS_GREEN } from "../../const/colors";
import { CLAIMANT_COINS } from "../../const/rewards";

const CODE_COPIED = "Code copied";
const INVITATION_COPIED = "Invitation copied, paste it to a friend";
export const COPY_FAILED = "Could not copy to the clipboard";

/** The invitation; `link` opens the code entry with the code filled in, where there is one. */
export function invitationText(
  referCode: string,
  storeListingUrl: string,
  link: string | null,
): string {
  return (
    "Download PebbLix app & Earn daily paytm cash, Gifts card, BGMI UC , FF Diamonds & many more daily rewards.\n\nUse my Referrer Code & get " +
    CLAIMANT_COINS +
    " coins as signup bonus.\n\nReferral Code - " +
    referCode +
    " \n\n" +
    (link === null ? "" : `Tap to fill in the code -\n${link}\n\n`) +
    "Download the app now -\n" +
    storeListingUrl
  );
}

async function copyText(text: string, copiedMessage: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    console.log(`clipboard write failed: ${String(error)}`);
    MyWidgets.callSnack(ERROR_RED, COPY_FAILED);
    return;
  }
  MyWidgets.callSnack(SUCCESS_GREEN, copiedMessage);
}

export function copyCode(referCode: string): Promise<void> {
  return copyText(referCode, CODE_COPIED);
}

/**
 * The code that makes the link loads with the tap, not with the Share tab. An invitation without
 * a link (that code did not load, or no link may carry the code) still goes, to be typed in.
 */
async function linkFor(referCode: string): Promise<string | null> {
  try {
    return (await import("../../platform/referral-link")).referralLink(referCode);
  } catch (error) {
    console.log(`referral link not loaded: ${String(error)}`);
    return null;
  }
}

/** The share sheet where there is one; a browser without it gets the text on the clipboard. */
export async function shareInvitation(referCode: string, storeListingUrl: string): Promise<void> {
  const text = invitationText(referCode, storeListingUrl, await linkFor(referCode));
  const { value: canShare } = await Share.canShare();
  if (!canShare) return copyText(text, INVITATION_COPIED);
  try {
    await Share.share({ text });
  } catch (error) {
    // Closing the share sheet without sending ends here too; there is nothing to report.
    console.log(`share sheet closed: ${String(error)}`);
  }
}
