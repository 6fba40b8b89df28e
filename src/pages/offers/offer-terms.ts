// The terms under which every offer is credited, ending with where to ask for help.
import { settings } from "../../config/settings";

export function offerTerms(): string {
  return [
    "* make sure the app is installed for the first time on your phone.",
    "* if there is complete kyc mentioned then you have to complete the kyc for that app else no reward will be given. ",
    "* keep the app in your phone for 7 days.",
    `* if you didn't recieve the reward then please contact us on - ${settings().supportEmail}`,
  ].join("\n");
}
