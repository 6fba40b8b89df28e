// The operator's side of the store: the daily reset, settling withdrawals paid by hand, crediting
// completed offers, and the upkeep of offers, the offers switch and notices. The console, the
// command-line tool and the scheduled reset all run these. A refusal carries the message to show;
// a store failure is thrown for the caller to report.
import type { CloudStore, DocSnapshot, StoreTransaction, Unsubscribe } from "../cloud-store";
import { type DocData, type FieldValue, type OfferRecord, paths } from "../records";
import { coinsOf } from "./fields";
import { newLedgerEntry, nextLedgerId } from "./ledger";

export interface Refused {
  outcome: "refused";
  message: string;
  /** Per field, for a form to show under each field that is wrong. */
  errors?: OfferErrors;
}
export type Done<Extra = object> = { outcome: "done" } & Extra;
export type OperatorResult<Extra = object> = Done<Extra> | Refused;

const refused = (message: string): Refused => ({ outcome: "refused", message });

/**
 * Why `id` cannot name exactly one document of a collection, or undefined when it can. Ids come
 * from the operator, so one holding "/" must never reach a path and address another collection.
 */
export function documentIdProblem(id: string): string | undefined {
  if (id.trim() === "") return "An id is needed.";
  if (id.includes("/")) return `"${id}" is not a document id: it holds "/".`;
  if (id === "." || id === ".." || /^__.*__$/.test(id)) return `"${id}" is a reserved id.`;
  if (new TextEncoder().encode(id).length > 1500) return "That id is too long.";
  return undefined;
}

// ---- Daily reset ----------------------------------------------------------------------------

export interface ResetOptions {
  /** Deletes these documents; by default each page goes in one transaction. */
  deleteMany?: (paths: string[]) => Promise<void>;
  /** Documents listed and deleted per round; a transaction holds at most 500 writes. */
  pageSize?: number;
}

const RESET_PAGE = 400;

/**
 * Opens every daily activity again: deletes each user's stats document, page by page, which
 * removes "checkin", "videos", "spins" and "captcha" alike. Nothing outside "stats" is touched.
 */
export async function resetDay(
  store: CloudStore,
  options: ResetOptions = {},
): Promise<Done<{ removed: number }>> {
  const pageSize = options.pageSize ?? RESET_PAGE;
  const deleteMany =
    options.deleteMany ??
    ((docs: string[]) =>
      store.runTransaction(async (tx) => {
        for (const path of docs) tx.delete(path);
      }));
  const deleted = new Set<string>();
  for (;;) {
    const page = await store.list(paths.stats, { limit: pageSize });
    if (page.length === 0) return { outcome: "done", removed: deleted.size };
    const docs = page.map(({ id }) => paths.userStats(id));
    // A document that outlives its deletion would bring the same page back for ever.
    const survivor = docs.find((path) => deleted.has(path));
    if (survivor) throw new Error(`${survivor} was deleted but is still there`);
    await deleteMany(docs);
    for (const path of docs) deleted.add(path);
  }
}

/** What a reset did, in words for the operator. */
export function resetSummary(removed: number): string {
  return `Reset the counters of ${removed} ${removed === 1 ? "user" : "users"}.`;
}

// ---- Withdrawals ----------------------------------------------------------------------------

/** A pending request at redeemRequest/{uid}, with its fields as stored. */
export interface PendingWithdrawal {
  uid: string;
  amount: FieldValue | undefined;
  mode: FieldValue | undefined;
  date: FieldValue | undefined;
  payon: FieldValue | undefined;
  appId: FieldValue | undefined;
  name: FieldValue | undefined;
}

function pendingWithdrawal({ id, data }: DocSnapshot): PendingWithdrawal {
  return {
    uid: id,
    amount: data?.amount,
    mode: data?.mode,
    date: data?.date,
    payon: data?.payon,
    appId: data?.appId,
    name: data?.name,
  };
}

export async function pendingWithdrawals(store: CloudStore): Promise<PendingWithdrawal[]> {
  return (await store.list(paths.redeemRequests)).map(pendingWithdrawal);
}

export function watchPendingWithdrawals(
  store: CloudStore,
  onRequests: (requests: PendingWithdrawal[]) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  return store.watchQuery(
    paths.redeemRequests,
    {},
    (docs) => onRequests(docs.map(pendingWithdrawal)),
    onError,
  );
}

/** Marks the user's request paid: removing it lets the user file the next one. */
export async function settleWithdrawal(
  store: CloudStore,
  uid: string,
): Promise<OperatorResult<{ request: PendingWithdrawal }>> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    const request = await tx.get(paths.redeemRequest(uid));
    if (!request.exists) return refused(`User ${uid} has no pending withdrawal request.`);
    tx.delete(paths.redeemRequest(uid));
    return { outcome: "done" as const, request: pendingWithdrawal(request) };
  });
}

// ---- Offer credits --------------------------------------------------------------------------

/** Pays a user for a completed offer: the balance and a "credit" ledger entry, together. */
export async function creditOffer(
  store: CloudStore,
  uid: string,
  amount: number,
  now = new Date(),
): Promise<OperatorResult<{ coins: number; entryId: string }>> {
  const problem = documentIdProblem(uid);
  if (problem) return refused(problem);
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    return refused(`The amount must be a whole number of coins above 0, not ${amount}.`);
  }
  const sequence = await nextLedgerId(store, uid);
  return store.runTransaction(async (tx) => {
    const user = await tx.get(paths.user(uid));
    if (!user.exists) return refused(`There is no user ${uid}.`);
    let balance: number;
    try {
      balance = coinsOf(user);
    } catch {
      return refused(`User ${uid} has no usable "coins"; fix the record first.`);
    }
    const entry = await newLedgerEntry(tx, uid, "credit", sequence, amount, now);
    const coins = balance + amount;
    tx.update(paths.user(uid), { coins });
    tx.set(entry.path, entry.data);
    return { outcome: "done" as const, coins, entryId: entry.path.split("/").at(-1)! };
  });
}

// ---- Offers ---------------------------------------------------------------------------------

export const OFFER_FIELDS = ["title", "subtitle", "description", "coins", "link", "image"] as const;
export type OfferField = (typeof OFFER_FIELDS)[number];
/** An offer as typed by the operator: any field may still be text, or missing. */
export type OfferInput = Partial<Record<OfferField, string | number>>;
export type OfferErrors = Partial<Record<OfferField, string>>;

const TEXT_FIELDS = { title: "A title", subtitle: "A subtitle", description: "A description" };

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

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

/** Offer documents as stored, highest pay first as the app lists them; broken ones last. */
export function offersByCoins(docs: readonly DocSnapshot[]): DocSnapshot[] {
  const coins = (doc: DocSnapshot) => (typeof doc.data?.coins === "number" ? doc.data.coins : -1);
  return [...docs].sort((a, b) => coins(b) - coins(a));
}

function offerRefusal(errors: OfferErrors): Refused {
  return { ...refused(Object.values(errors).join(" ")), errors };
}

export type OfferResult = OperatorResult<{ id: string; offer: OfferRecord }>;

/** Stamp ids that sort in the order they were made: zero-padded milliseconds. */
function stampId(millis: number): string {
  return String(millis).padStart(15, "0");
}

/** `wanted`, or the first free stamp id from `now` on. */
async function newDocumentId(
  tx: StoreTransaction,
  pathOf: (id: string) => string,
  wanted: string | undefined,
  now: Date,
): Promise<OperatorResult<{ id: string }>> {
  if (wanted !== undefined) {
    const problem = documentIdProblem(wanted);
    if (problem) return refused(problem);
    if ((await tx.get(pathOf(wanted))).exists) return refused(`"${wanted}" already exists.`);
    return { outcome: "done", id: wanted };
  }
  let millis = Math.trunc(now.getTime());
  while ((await tx.get(pathOf(stampId(millis)))).exists) millis += 1;
  return { outcome: "done", id: stampId(millis) };
}

/** Adds an offer under `id`, or under a new id when none is given; an existing one is refused. */
export async function addOffer(
  store: CloudStore,
  input: OfferInput,
  id?: string,
  now = new Date(),
): Promise<OfferResult> {
  const { offer, errors } = validateOffer(input);
  if (errors) return offerRefusal(errors);
  return store.runTransaction(async (tx) => {
    const named = await newDocumentId(tx, paths.offer, id, now);
    if (named.outcome === "refused") return named;
    tx.set(paths.offer(named.id), { ...offer });
    return { outcome: "done" as const, id: named.id, offer };
  });
}

/** Changes some fields of an existing offer; the result must still be a whole, valid offer. */
export async function changeOffer(
  store: CloudStore,
  id: string,
  changes: OfferInput,
): Promise<OfferResult> {
  const problem = documentIdProblem(id);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    const current = await tx.get(paths.offer(id));
    if (!current.exists) return refused(`There is no offer "${id}".`);
    const { offer, errors } = validateOffer({ ...offerInputOf(current.data), ...changes });
    if (errors) return offerRefusal(errors);
    tx.set(paths.offer(id), { ...offer });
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

/** Deletes one document of a collection, refusing when there is none. */
async function removeExisting(
  store: CloudStore,
  id: string,
  pathOf: (id: string) => string,
  what: string,
): Promise<OperatorResult<{ id: string }>> {
  const problem = documentIdProblem(id);
  if (problem) return refused(problem);
  return store.runTransaction(async (tx) => {
    if (!(await tx.get(pathOf(id))).exists) return refused(`There is no ${what} "${id}".`);
    tx.delete(pathOf(id));
    return { outcome: "done" as const, id };
  });
}

export function removeOffer(store: CloudStore, id: string) {
  return removeExisting(store, id, paths.offer, "offer");
}

/** Shows (true) or hides (false) every offer at once. */
export async function setOffersSwitch(
  store: CloudStore,
  on: boolean,
): Promise<Done<{ on: boolean }>> {
  await store.set(paths.offerControl, { status: on });
  return { outcome: "done", on };
}

/** The switch as stored: undefined when it was never set or holds no boolean. */
export async function offersSwitch(store: CloudStore): Promise<boolean | undefined> {
  const status = (await store.get(paths.offerControl)).data?.status;
  return typeof status === "boolean" ? status : undefined;
}

// ---- Notices --------------------------------------------------------------------------------

/**
 * Adds a notice. Without an id it gets a zero-padded time stamp, so notices added later come
 * later in the list the app shows, which orders by document id.
 */
export async function addNotice(
  store: CloudStore,
  txt: string,
  id?: string,
  now = new Date(),
): Promise<OperatorResult<{ id: string; txt: string }>> {
  const text = txt.trim();
  if (text === "") return refused("A notice needs some text.");
  return store.runTransaction(async (tx) => {
    const named = await newDocumentId(tx, paths.notice, id, now);
    if (named.outcome === "refused") return named;
    tx.set(paths.notice(named.id), { txt: text });
    return { outcome: "done" as const, id: named.id, txt: text };
  });
}

export function removeNotice(store: CloudStore, id: string) {
  return removeExisting(store, id, paths.notice, "notice");
}
