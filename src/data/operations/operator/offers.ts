// The upkeep of partner offers and of the switch that shows or hides them all.
import type { CloudStore, DocSnapshot } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { type DocData, type OfferRecord, paths } from "../../records";
import { PUBLISHED_OFFERS } from "../published";
import { republishIn, unpublishedBase } from "../republish";
import { auditIn, type Operator } from "./audit";
import { newDocumentId, removeExisting } from "./named-documents";
import { OFFER_FIELDS, type OfferErrors, type OfferInput, validateOffer } from "./offer-input";
import { type Done, type OperatorResult, type Refused, refused } from "./result";

/** Offer documents as stored, highest pay first as the app lists them; broken ones last. */
export function offersByCoins(docs: readonly DocSnapshot[]): DocSnapshot[] {
  const coins = (doc: DocSnapshot) => (typeof doc.data?.coins === "number" ? doc.data.coins : -1);
  return [...docs].sort((a, b) => coins(b) - coins(a));
}

function offerRefusal(errors: OfferErrors): Refused {
  return { ...refused(Object.values(errors).join(" ")), errors };
}

export type OfferResult = OperatorResult<{ id: string; offer: OfferRecord }>;

/** Adds an offer under `id`, or under a new id when none is given; an existing one is refused. */
export async function addOffer(
  store: CloudStore,
  operator: Operator,
  input: OfferInput,
  id?: string,
  now = new Date(),
): Promise<OfferResult> {
  const { offer, errors } = validateOffer(input);
  if (errors) return offerRefusal(errors);
  const base = await unpublishedBase(store, PUBLISHED_OFFERS);
  return store.runTransaction(async (tx) => {
    const named = await newDocumentId(tx, paths.offer, id, now);
    if (named.outcome === "refused") return named;
    const republish = await republishIn(tx, PUBLISHED_OFFERS, base);
    const audit = await auditIn(tx, operator, now);
    tx.set(paths.offer(named.id), offer);
    republish(named.id, offer);
    audit("offer-add", paths.offer(named.id), undefined, offer);
    return { outcome: "done" as const, id: named.id, offer };
  });
}

/** Changes some fields of an existing offer; the result must still be a whole, valid offer. */
export async function changeOffer(
  store: CloudStore,
  operator: Operator,
  id: string,
  changes: OfferInput,
  now = new Date(),
): Promise<OfferResult> {
  const problem = documentIdProblem(id);
  if (problem) return refused(problem);
  const base = await unpublishedBase(store, PUBLISHED_OFFERS);
  return store.runTransaction(async (tx) => {
    const current = await tx.get(paths.offer(id));
    if (!current.exists) return refused(`There is no offer "${id}".`);
    const { offer, errors } = validateOffer({ ...offerInputOf(current.data), ...changes });
    if (errors) return offerRefusal(errors);
    const republish = await republishIn(tx, PUBLISHED_OFFERS, base);
    const audit = await auditIn(tx, operator, now);
    tx.set(paths.offer(id), offer);
    republish(id, offer);
    audit("offer-change", paths.offer(id), current.data, offer);
    return { outcome: "done" as const, id, offer };
  });
}

function offerInputOf(data: DocData | undefined): OfferInput {
  const input: OfferInput = {};
  for (const field of OFFER_FIELDS) {
    const value = data?.[field];
    if (typeof value === "string" || typeof value === "number") input[field] = value;
  }
  return input;
}

export function removeOffer(store: CloudStore, operator: Operator, id: string, now = new Date()) {
  return removeExisting(store, operator, id, paths.offer, "offer", PUBLISHED_OFFERS, now);
}

/** Shows (true) or hides (false) every offer at once; the published offers stay as they are. */
export function setOffersSwitch(
  store: CloudStore,
  operator: Operator,
  on: boolean,
  now = new Date(),
): Promise<Done<{ on: boolean }>> {
  return store.runTransaction(async (tx) => {
    const current = await tx.get(paths.offerControl);
    const audit = await auditIn(tx, operator, now);
    tx.set(paths.offerControl, { ...current.data, status: on });
    const before = current.data?.status;
    audit(
      "offers-switch",
      paths.offerControl,
      before === undefined ? undefined : { status: before },
      { status: on },
    );
    return { outcome: "done" as const, on };
  });
}

/** The switch as stored: undefined when it was never set or holds no boolean. */
export async function offersSwitch(store: CloudStore): Promise<boolean | undefined> {
  const status = (await store.get(paths.offerControl)).data?.status;
  return typeof status === "boolean" ? status : undefined;
}
