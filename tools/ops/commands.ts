// The operator tool's commands, each over the store it is given, so the same code drives the
// production database, the emulator and, in tests, the local store.
import type { CloudStore, DocSnapshot } from "../../src/data/cloud-store";
import { resetDay, resetSummary } from "../../src/data/operations/operator/daily-reset";
import { addNotice, removeNotice } from "../../src/data/operations/operator/notices";
import { creditOffer } from "../../src/data/operations/operator/offer-credits";
import { OFFER_FIELDS, type OfferInput } from "../../src/data/operations/operator/offer-input";
import {
  addOffer,
  changeOffer,
  offersByCoins,
  offersSwitch,
  removeOffer,
  setOffersSwitch,
} from "../../src/data/operations/operator/offers";
import type { OperatorResult } from "../../src/data/operations/operator/result";
import {
  pendingWithdrawals,
  settleWithdrawal,
} from "../../src/data/operations/operator/withdrawals";
import { paths } from "../../src/data/records";
import { type ParsedArgs, UsageError } from "./args";
import { cell, table } from "./table";

export interface OpsBackend {
  store: CloudStore;
  /** The reset as this backend does it fastest; by default the routine over `store`. */
  resetDay?: () => Promise<{ removed: number }>;
}

/** What a command hands back: JSON for --json, text for people, and whether it was refused. */
export interface Reply {
  json: unknown;
  text: string;
  refused?: boolean;
}

export interface Command {
  name: string;
  /** Arguments as shown in help, e.g. "<uid> <amount>". */
  usage: string;
  summary: string;
  details?: string;
  flags?: readonly string[];
  /** How many positional arguments it takes. */
  positional: { min: number; max: number };
  run(args: ParsedArgs, backend: OpsBackend): Promise<Reply>;
}

const DEFAULT_USER_LIMIT = 50;

function reply<Extra>(result: OperatorResult<Extra>, text: (done: Extra) => string): Reply {
  if (result.outcome === "refused") return { json: result, text: result.message, refused: true };
  return { json: result, text: text(result) };
}

function wholeNumber(text: string, what: string): number {
  if (!/^-?\d+$/.test(text)) throw new UsageError(`${what} must be a whole number, not "${text}".`);
  return Number(text);
}

function offerInput(flags: Record<string, string>): OfferInput {
  return Object.fromEntries(
    OFFER_FIELDS.flatMap((field) => (field in flags ? [[field, flags[field]]] : [])),
  );
}

const offerFlagsHelp = OFFER_FIELDS.map((field) => `--${field} <${field}>`).join(" ");

const offerRows = (docs: DocSnapshot[]) =>
  docs.map(({ id, data }) => [
    id,
    cell(data?.coins),
    cell(data?.title),
    cell(data?.subtitle),
    cell(data?.link),
    cell(data?.image),
  ]);

export const COMMANDS: readonly Command[] = [
  {
    name: "reset-day",
    usage: "",
    summary: "Open every daily activity again: delete every user's counters (stats).",
    details:
      "A new day needs no reset: the counters carry their day. This opens today's activities again for everyone, and is safe while users act.",
    positional: { min: 0, max: 0 },
    async run(_args, { store, resetDay: bulk }) {
      const { removed } = bulk ? await bulk() : await resetDay(store);
      return {
        json: { outcome: "done", removed },
        text: resetSummary(removed),
      };
    },
  },
  {
    name: "withdrawals",
    usage: "",
    summary: "List the pending withdrawal requests.",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      const requests = await pendingWithdrawals(store);
      if (requests.length === 0) return { json: requests, text: "No pending withdrawal requests." };
      const rows = requests.map((request) => [
        request.uid,
        cell(request.name),
        cell(request.mode),
        cell(request.amount),
        cell(request.payon),
        cell(request.date),
        cell(request.appId),
      ]);
      return {
        json: requests,
        text: table(["uid", "name", "mode", "amount", "payon", "date", "appId"], rows),
      };
    },
  },
  {
    name: "settle",
    usage: "<uid>",
    summary: "Mark a user's request paid (removes it, so the user can file again).",
    details: "Pay the request by hand first: settling only clears it.",
    positional: { min: 1, max: 1 },
    async run({ positional: [uid] }, { store }) {
      return reply(await settleWithdrawal(store, uid!), ({ request }) => {
        return `Settled ${request.uid}: ${cell(request.mode)} to ${cell(request.payon)}.`;
      });
    },
  },
  {
    name: "users",
    usage: "[--limit <n>]",
    summary: `List users with their balance, ${DEFAULT_USER_LIMIT} at most unless --limit says.`,
    flags: ["limit"],
    positional: { min: 0, max: 0 },
    async run({ flags }, { store }) {
      const limit = wholeNumber(flags.limit ?? String(DEFAULT_USER_LIMIT), "--limit");
      if (limit <= 0) throw new UsageError("--limit must be above 0.");
      const users = await store.list(paths.users, { limit });
      const json = users.map(({ id, data }) => ({ uid: id, ...data }));
      const rows = users.map(({ id, data }) => [
        id,
        cell(data?.name),
        cell(data?.email),
        cell(data?.coins),
      ]);
      return {
        json,
        text: rows.length ? table(["uid", "name", "email", "coins"], rows) : "No users.",
      };
    },
  },
  {
    name: "credit",
    usage: "<uid> <amount>",
    summary: 'Pay a user for a completed offer: adds the coins and a "credit" ledger entry.',
    positional: { min: 2, max: 2 },
    async run({ positional: [uid, amount] }, { store }) {
      const coins = wholeNumber(amount!, "The amount");
      return reply(await creditOffer(store, uid!, coins), (done) => {
        return `Credited ${coins} coins to ${uid}; balance ${done.coins} (entry ${done.entryId}).`;
      });
    },
  },
  {
    name: "offers",
    usage: "",
    summary: "List the offers, highest pay first, and whether they are switched on.",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      const [status, docs] = await Promise.all([offersSwitch(store), store.list(paths.offers)]);
      const sorted = offersByCoins(docs);
      const state = status === undefined ? "not set (shown)" : status ? "on" : "off";
      const listed = sorted.length
        ? table(["id", "coins", "title", "subtitle", "link", "image"], offerRows(sorted))
        : "No offers.";
      return {
        json: { status: status ?? null, offers: sorted.map(({ id, data }) => ({ id, ...data })) },
        text: `Offers are ${state}.\n${listed}`,
      };
    },
  },
  {
    name: "offer-add",
    usage: `${offerFlagsHelp} [--id <id>]`,
    summary: "Add an offer; every field is needed. Without --id it gets a new id.",
    details:
      'Coins: a whole number, 0 or more. Link: an http(s) address. Image: an http(s) address or a path under "/assets/".',
    flags: [...OFFER_FIELDS, "id"],
    positional: { min: 0, max: 0 },
    async run({ flags }, { store }) {
      return reply(
        await addOffer(store, offerInput(flags), flags.id),
        ({ id }) => `Added offer ${id}.`,
      );
    },
  },
  {
    name: "offer-set",
    usage: `<id> [${offerFlagsHelp}]`,
    summary: "Change some fields of an offer; the rest stay as they are.",
    flags: OFFER_FIELDS,
    positional: { min: 1, max: 1 },
    async run({ positional: [id], flags }, { store }) {
      const changes = offerInput(flags);
      if (Object.keys(changes).length === 0)
        throw new UsageError("Give at least one field to change.");
      return reply(await changeOffer(store, id!, changes), () => `Changed offer ${id}.`);
    },
  },
  {
    name: "offer-remove",
    usage: "<id>",
    summary: "Remove an offer.",
    positional: { min: 1, max: 1 },
    async run({ positional: [id] }, { store }) {
      return reply(await removeOffer(store, id!), () => `Removed offer ${id}.`);
    },
  },
  ...([true, false] as const).map(
    (on): Command => ({
      name: on ? "offers-on" : "offers-off",
      usage: "",
      summary: on ? "Show the offers to every user." : "Hide every offer from every user.",
      positional: { min: 0, max: 0 },
      async run(_args, { store }) {
        return reply(await setOffersSwitch(store, on), () => `Offers are ${on ? "on" : "off"}.`);
      },
    }),
  ),
  {
    name: "notices",
    usage: "",
    summary: "List the notices in the order the app shows them.",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      const docs = await store.list(paths.notices);
      const json = docs.map(({ id, data }) => ({ id, ...data }));
      const rows = docs.map(({ id, data }) => [id, cell(data?.txt)]);
      return { json, text: rows.length ? table(["id", "txt"], rows) : "No notices." };
    },
  },
  {
    name: "notice-add",
    usage: "<text> [--id <id>]",
    summary: "Add a notice. Without --id it goes after the notices added before it.",
    flags: ["id"],
    positional: { min: 1, max: Number.POSITIVE_INFINITY },
    async run({ positional, flags }, { store }) {
      return reply(
        await addNotice(store, positional.join(" "), flags.id),
        ({ id }) => `Added notice ${id}.`,
      );
    },
  },
  {
    name: "notice-remove",
    usage: "<id>",
    summary: "Remove a notice.",
    positional: { min: 1, max: 1 },
    async run({ positional: [id] }, { store }) {
      return reply(await removeNotice(store, id!), () => `Removed notice ${id}.`);
    },
  },
];
