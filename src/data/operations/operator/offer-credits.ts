// Paying users for the partner offers they completed: once per user and offer, the amount the
// offer pays, with the offer named in the ledger.

import { dateIn } from "../../../config/dates";
import type { CloudStore, DocSnapshot } from "../../cloud-store";
import { documentIdProblem } from "../../document-id";
import { paths } from "../../records";
import { coinsOf } from "../fields";
import { newLedgerEntry, nextLedgerId } from "../ledger";
import { auditIn, type Operator } from "./audit";
import { type OperatorResult, refused } from "./result";
import { type FoundUser, foundUser, userNamed } from "./users";

/** What a credit will do, for the operator to confirm before it is made. */
export interface CreditPlan {
  user: FoundUser;
  offer: { id: string; title: string };
  amount: number;
}

/** What the operator confirmed: the credit is made only while the offer still pays just this. */
export interface ConfirmedCredit {
  offer: { title: string };
  amount: number;
}

type Read = (path: string) => Promise<DocSnapshot>;

type Planned = OperatorResult<CreditPlan & { userDoc: DocSnapshot }>;

async function planWith(read: Read, uid: string, offerId: string): Promise<Planned> {
  for (const id of [uid, offerId]) {
    const problem = documentIdProblem(id);
    if (problem) return refused(problem);
  }
  const [user, offer, credited] = await Promise.all([
    read(paths.user(uid)),
    read(paths.offer(offerId)),
    read(paths.offerCredit(uid, offerId)),
  ]);
  if (!user.exists) return refused(`There is no user ${uid}.`);
  if (!offer.exists) return refused(`There is no offer "${offerId}".`);
  const title = offer.data?.title;
  const amount = offer.data?.coins;
  if (typeof title !== "string" || typeof amount !== "number" || !Number.isSafeInteger(amount)) {
    return refused(`Offer "${offerId}" has no usable title or coins; fix it first.`);
  }
  const offerNamed = `"${title}" (offer ${offerId})`;
  if (amount <= 0) return refused(`${offerNamed} pays no coins.`);
  if (credited.exists) {
    const on = credited.data?.date;
    return refused(
      `${offerNamed} was credited to ${userNamed(user)} already${on ? ` on ${on}` : ""}.`,
    );
  }
  return {
    outcome: "done",
    user: foundUser(user),
    offer: { id: offerId, title },
    amount,
    userDoc: user,
  };
}

/** The user, the offer and the amount a credit would pay, or why it cannot be made. */
export async function planOfferCredit(
  store: CloudStore,
  uid: string,
  offerId: string,
): Promise<OperatorResult<CreditPlan>> {
  const planned = await planWith((path) => store.get(path), uid, offerId);
  if (planned.outcome === "refused") return planned;
  const { userDoc: _read, ...plan } = planned;
  return plan;
}

/** Why the offer no longer is what the operator confirmed, if it is not. */
function changedSince(confirmed: ConfirmedCredit, plan: CreditPlan): string | undefined {
  const { title, id } = plan.offer;
  if (title !== confirmed.offer.title) {
    return `Offer ${id} is now "${title}", not "${confirmed.offer.title}" as confirmed; review the credit again.`;
  }
  if (plan.amount !== confirmed.amount) {
    return `"${title}" (offer ${id}) now pays ${plan.amount} coins, not the ${confirmed.amount} confirmed; review the credit again.`;
  }
  return undefined;
}

/**
 * Pays a user for a completed offer in one transaction keyed by user and offer: the balance, a
 * "credit" ledger entry naming the offer, the record that it was credited, and the audit entry.
 * A second credit of the same offer to the same user is refused, and so is one whose offer
 * changed since the operator confirmed `confirmed`.
 */
export async function creditOffer(
  store: CloudStore,
  operator: Operator,
  uid: string,
  offerId: string,
  now = new Date(),
  confirmed?: ConfirmedCredit,
): Promise<OperatorResult<CreditPlan & { coins: number; entryId: string }>> {
  const checked = await planOfferCredit(store, uid, offerId);
  if (checked.outcome === "refused") return checked;
  const sequence = await nextLedgerId(store, uid);
  return store.runTransaction(async (tx) => {
    const planned = await planWith((path) => tx.get(path), uid, offerId);
    if (planned.outcome === "refused") return planned;
    const { userDoc, ...plan } = planned;
    const changed = confirmed && changedSince(confirmed, plan);
    if (changed) return refused(changed);
    let balance: number;
    try {
      balance = coinsOf(userDoc);
    } catch {
      return refused(`${userNamed(userDoc)} has no usable "coins"; fix the record first.`);
    }
    const entry = await newLedgerEntry(tx, uid, "credit", sequence, plan.amount, now, {
      reward: plan.offer.title,
    });
    const audit = await auditIn(tx, operator, now);
    const entryId = entry.id;
    const coins = balance + plan.amount;
    const credit = {
      title: plan.offer.title,
      amount: plan.amount,
      entry: entryId,
      date: dateIn(now),
      by: operator.uid,
    };
    tx.update(paths.user(uid), { coins, lastEntry: entryId });
    tx.set(entry.path, entry.data);
    tx.set(paths.offerCredit(uid, offerId), credit);
    audit("offer-credit", paths.offerCredit(uid, offerId), undefined, credit);
    return { ...plan, coins, entryId };
  });
}
