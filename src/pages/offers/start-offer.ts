// "Start Offer": a short "Initializing offer..." pause, then the offer's link opens with the
// system's own handler. Offer links come from the operator's data, so only web addresses
// are ever handed over.

import { PROGRESS_TEXTS } from "../../components/progress-dialog";
import { MyWidgets } from "../../components/widgets";
import { isWebAddress } from "../../config/web-address";
import { LaunchError, launchExternal } from "../../platform/launch";

const START_DELAY_MS = 3000;

async function openOfferLink(link: string): Promise<void> {
  if (!isWebAddress(link)) throw new LaunchError();
  await launchExternal(link);
}

/**
 * A link that cannot be opened ends on the console only; the screen stays as it was. Returns
 * the cancel, which the screen calls when it is left: its link must not open after it.
 */
export function startOffer(link: string): () => void {
  const dialog = MyWidgets.showProgressDialog(PROGRESS_TEXTS.initializingOffer, false);
  let opening: ReturnType<typeof setTimeout> | undefined;
  const waiting = setTimeout(() => {
    dialog.close();
    // One more turn lets the dialog leave the screen before the system takes over.
    opening = setTimeout(() => {
      openOfferLink(link).catch((error: unknown) => {
        console.log(error instanceof Error ? error.message : String(error));
      });
    });
  }, START_DELAY_MS);
  return () => {
    clearTimeout(waiting);
    clearTimeout(opening);
    dialog.close();
  };
}
