// What an operator operation reports. A refusal carries the message to show; a store failure is
// thrown for the caller (the console, the command-line tool, the scheduled reset) to report.
import type { OfferErrors } from "./offer-input";

export interface Refused {
  outcome: "refused";
  message: string;
  /** Per field, for a form to show under each field that is wrong. */
  errors?: OfferErrors;
}
export type Done<Extra = object> = { outcome: "done" } & Extra;
export type OperatorResult<Extra = object> = Done<Extra> | Refused;

export const refused = (message: string): Refused => ({ outcome: "refused", message });
