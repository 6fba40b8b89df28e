// An offer as the operator types it, and the checks that make it a record the app can show.
import { isWebAddress } from "../../../config/web-address";
import type { OfferRecord } from "../../records";

export const OFFER_FIELDS = ["title", "subtitle", "description", "coins", "link", "image"] as const;
export type OfferField = (typeof OFFER_FIELDS)[number];
/** An offer as typed by the operator: any field may still be text, or missing. */
export type OfferInput = Partial<Record<OfferField, string | number>>;
export type OfferErrors = Partial<Record<OfferField, string>>;

const TEXT_FIELDS = { title: "A title", subtitle: "A subtitle", description: "A description" };

/** A picture shipped with the app, e.g. /assets/offer1.png. */
const LOCAL_ASSET = /^\/assets\/[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

/** The offer as it will be stored, or a message per field that is wrong. */
export function validateOffer(
  input: OfferInput,
): { offer: OfferRecord; errors?: undefined } | { offer?: undefined; errors: OfferErrors } {
  const errors: OfferErrors = {};
  const text = (field: OfferField) => String(input[field] ?? "").trim();
  for (const [field, what] of Object.entries(TEXT_FIELDS)) {
    if (text(field as OfferField) === "") errors[field as OfferField] = `${what} is needed.`;
  }
  const coinsText = text("coins");
  const coins = /^\d+$/.test(coinsText) ? Number(coinsText) : Number.NaN;
  if (!Number.isSafeInteger(coins)) errors.coins = "Coins must be a whole number, 0 or more.";
  if (!isWebAddress(text("link"))) errors.link = "The link must be an http or https address.";
  const image = text("image");
  if (!isWebAddress(image) && !LOCAL_ASSET.test(image)) {
    errors.image = 'The image must be an http or https address, or a path under "/assets/".';
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    offer: {
      title: text("title"),
      subtitle: text("subtitle"),
      description: text("description"),
      coins,
      link: text("link"),
      image,
    },
  };
}
