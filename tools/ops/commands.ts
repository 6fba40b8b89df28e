// The operator tool's commands, each over the store it is given, so the same code drives the
// production database, the emulator and, in tests, the local store.
import type { OperatorClaims } from "../../src/data/admin/operator-claims";
import type { CloudStore, DocSnapshot } from "../../src/data/cloud-store";
import { interstitialGapSeconds } from "../../src/data/operations/ad-pacing";
import { checkAccount } from "../../src/data/operations/operator/account-check";
import {
  interstitialGapSummary,
  setInterstitialGap,
} from "../../src/data/operations/operator/ad-pacing";
import { auditTrail, type Operator, recordAction } from "../../src/data/operations/operator/audit";
import {
  ResetStoppedError,
  resetDay,
  resetSummary,
  stoppedSummary,
} from "../../src/data/operations/operator/daily-reset";
import { addNotice, changeNotice, removeNotice } from "../../src/data/operations/operator/notices";
import { creditOffer, planOfferCredit } from "../../src/data/operations/operator/offer-credits";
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
  type StandingChange,
  setStanding,
  standingText,
} from "../../src/data/operations/operator/standing";
import { type FoundUser, findUsers } from "../../src/data/operations/operator/users";
import {
  type FlaggedWithdrawal,
  payoutsOf,
  pendingWithdrawalOf,
  type Settlement,
  settleWithdrawal,
  waitedText,
  withdrawalQueue,
} from "../../src/data/operations/operator/withdrawals";
import { type FieldValue, paths } from "../../src/data/records";
import { type ParsedArgs, UsageError } from "./args";
import { csv } from "./csv";
import { cell, table } from "./table";

/**
 * A command gets this as its only way to the outside: what it reads and writes goes through
 * `store` or `claims`, and changes are recorded under `operator`. Both optional members have a
 * reader that copes with their absence: reset-day falls back to the routine over `store`, while
 * the operator-claim commands throw.
 */
export interface OpsBackend {
  store: CloudStore;
  /** Who runs the tool, as the audit trail names them. */
  operator: Operator;
  /** The reset as this backend does it fastest; by default the routine over `store`. */
  resetDay?: () => Promise<{ removed: number }>;
  /** The identity service's operator claims; absent where there is none (local tests). */
  claims?: OperatorClaims;
}

/** What a command hands back: JSON for --json, CSV for --csv, text for people. */
export interface Reply {
  /**
   * Holds the full result, often with more fields than the table in `text` shows; offers, for
   * instance, gives every stored field here but leaves the description out of its table.
   */
  json: unknown;
  text: string;
  /**
   * Set by withdrawals alone; the other commands leave it undefined.
   */
  csv?: string;
  /**
   * True when the command was turned down or stopped part-way. An answer that waits for --yes
   * leaves it unset, and so does an empty list.
   */
  refused?: boolean;
}

export interface Command {
  /**
   * The word typed after `npm run ops --`. The factories below also build it into their `example`,
   * and operatorCommand writes it to the audit trail as the action.
   */
  name: string;
  /** Arguments as shown in help, e.g. "<user> <offer-id>". */
  usage: string;
  summary: string;
  /** One command line that uses it, as an operator would type it. */
  example: string;
  details?: string;
  /**
   * Names without the leading dashes, in the form parseArgs takes as `allowedFlags`. The switches
   * json, csv and yes are not listed, since parseArgs accepts them on its own.
   */
  flags?: readonly string[];
  /** How many positional arguments it takes. */
  positional: { min: number; max: number };
  /**
   * Relies on `positional` having been checked beforehand: the bodies take arguments out by
   * position and assert them with `!`, so a missing one would travel on as undefined. Wrong usage
   * is thrown as UsageError, while a refusal by the data comes back as a Reply.
   */
  run(args: ParsedArgs, backend: OpsBackend): Promise<Reply>;
}

/**
 * Both defaults are also written into the summaries of their commands, so the help text follows a
 * change made here.
 */
const DEFAULT_USER_LIMIT = 50;
const DEFAULT_AUDIT_LIMIT = 50;
const USER_HELP = "<user> is an e-mail address, a user id or a referral code.";

/**
 * Turns an operation's result into a Reply. `text` runs only when the operation went through, so
 * it may read the fields that a refused result lacks; a refusal shows its own message instead. The
 * result itself becomes the JSON in both cases.
 */
function reply<Extra>(result: OperatorResult<Extra>, text: (done: Extra) => string): Reply {
  if (result.outcome === "refused") return { json: result, text: result.message, refused: true };
  return { json: result, text: text(result) };
}

/**
 * For refusals decided here and not by an operation. The JSON carries the same `outcome` and
 * `message` that a refused OperatorResult has, so a script reading --json handles both alike.
 */
const refusal = (message: string): Reply => ({
  json: { outcome: "refused", message },
  text: message,
  refused: true,
});

/** Without --yes a destructive command only says what it would do, and changes nothing. */
function unconfirmed(what: string): Reply {
  // `refused` stays unset: asking for confirmation is an ordinary answer, and a script tells it
  // apart by the outcome "unconfirmed".
  return {
    json: { outcome: "unconfirmed", message: what },
    text: `${what}\nNothing was changed. Run it again with --yes to do it.`,
  };
}

function wholeNumber(text: string, what: string): number {
  // The pattern is stricter than Number, which would turn an empty text into 0 and accept "1e3" or
  // "0x10". Here "120" gives 120 and "-5" gives -5, while "1.5", "" and "12 coins" throw. A
  // negative number passes, so a caller with a lower bound must test it itself.
  if (!/^-?\d+$/.test(text)) throw new UsageError(`${what} must be a whole number, not "${text}".`);
  return Number(text);
}

function positiveLimit(flags: Record<string, string>, fallback: number): number {
  // The fallback takes the same path as a typed value: with no --limit, 50 becomes "50" and then
  // 50 again. "--limit=0" passes wholeNumber and is stopped by the next line.
  const limit = wholeNumber(flags.limit ?? String(fallback), "--limit");
  if (limit <= 0) throw new UsageError("--limit must be above 0.");
  return limit;
}

function offerInput(flags: Record<string, string>): OfferInput {
  // Keeps only the fields that were given, by presence and not by content: `--subtitle=` yields an
  // empty subtitle, while an absent flag yields no key at all. offer-set depends on this to leave
  // the other fields alone. Values stay text here, coins included.
  return Object.fromEntries(
    OFFER_FIELDS.flatMap((field) => (field in flags ? [[field, flags[field]]] : [])),
  );
}

/** A stored text quoted, so that spaces and empty values can be seen. */
const quoted = (value: FieldValue | undefined) =>
  typeof value === "string" ? JSON.stringify(value) : cell(value);

/**
 * The user id is printed as it is, because name and e-mail may be missing or shared and the id is
 * what tells two matches apart in oneUser's list.
 */
const whoIs = (user: FoundUser) => `${cell(user.name)} <${cell(user.email)}> (${user.uid})`;

/** The one user a reference names, or the refusal to show. */
async function oneUser(store: CloudStore, reference: string): Promise<FoundUser | Reply> {
  // Commands that act on or examine one account go through here, so an ambiguous reference never
  // picks a user by chance. One match gives the user, none gives a refusal, and two or more give a
  // refusal listing each with its id, which can then be typed instead. Callers must test the
  // result with isReply before using it.
  const found = await findUsers(store, reference);
  if (found.length === 1) return found[0]!;
  if (found.length === 0) return refusal(`No user found for "${reference}".`);
  const names = found.map((user) => `  ${whoIs(user)}`).join("\n");
  return refusal(`"${reference}" names ${found.length} users; use a user id:\n${names}`);
}

/**
 * Tells the two results of oneUser apart by the `text` key, which every Reply has. It holds as
 * long as FoundUser has no field of that name.
 */
const isReply = (value: FoundUser | Reply): value is Reply => "text" in value;

/**
 * Built from OFFER_FIELDS, as are the accepted flags and offerInput, so a field added there
 * reaches the help, the parser and the input together. The field "title" gives "--title <title>".
 */
const offerFlagsHelp = OFFER_FIELDS.map((field) => `--${field} <${field}>`).join(" ");

/**
 * The cells must stay in the order of the headers that the offers command passes to table.
 */
const offerRows = (docs: DocSnapshot[]) =>
  docs.map(({ id, data }) => [
    id,
    cell(data?.coins),
    cell(data?.title),
    cell(data?.subtitle),
    cell(data?.link),
    cell(data?.image),
  ]);

/**
 * Shared by the table and the CSV of withdrawals. Each position must match the cell at the same
 * position in queueRow; a column added to one needs its partner in the other.
 */
const QUEUE_HEADERS = [
  "filed",
  "waited",
  "email",
  "name",
  "standing",
  "option",
  "price",
  "payon",
  "uid",
  "flags",
];

/**
 * How a stored value becomes text. queueRow takes this as a parameter so that one row layout
 * serves both the terminal table and the CSV.
 */
type Show = (value: FieldValue | undefined) => string;

/**
 * `showPayon` is separate because the table quotes the payout detail and no other column, while
 * the CSV passes `raw` for both. The waiting time, standing, user id and flags do not go through
 * either function, so they read the same in both outputs.
 */
function queueRow(request: FlaggedWithdrawal, show: Show, showPayon: Show) {
  return [
    show(request.date),
    waitedText(request.waitedMs),
    show(request.email),
    show(request.name),
    standingText(request.standing),
    show(request.mode),
    show(request.amount),
    showPayon(request.payon),
    request.uid,
    request.flags.join("; "),
  ];
}

/** For CSV: the value itself, quoting being the file's; missing and null stay told apart. */
const raw = (value: FieldValue | undefined) =>
  value === undefined ? "" : value === null ? "(none)" : String(value);

/** The command that removes one offer or notice, once --yes confirms it. */
function removeCommand(
  kind: "offer" | "notice",
  exampleId: string,
  remove: (store: CloudStore, operator: Operator, id: string) => Promise<OperatorResult<unknown>>,
): Command {
  // The word in `kind` forms the command name and the messages, and `remove` does the work, so
  // offers and notices share one confirmation step.
  return {
    name: `${kind}-remove`,
    usage: "<id> [--yes]",
    summary: `Remove ${kind === "offer" ? "an offer" : "a notice"}.`,
    example: `npm run ops -- ${kind}-remove ${exampleId} --yes`,
    positional: { min: 1, max: 1 },
    async run({ positional: [id], yes }, { store, operator }) {
      // Returns before the store is touched, so the preview repeats the id as typed and does not
      // tell whether such a document exists.
      if (!yes) return unconfirmed(`Would remove ${kind} ${id} from every user's list.`);
      return reply(await remove(store, operator, id!), () => `Removed ${kind} ${id}.`);
    },
  };
}

/**
 * Paying or rejecting a user's pending request, once --yes confirms it; what is settled is the
 * request this run read, so one filed anew meanwhile is left for a fresh look.
 */
function settleCommand(outcome: Settlement["outcome"]): Command {
  // One flag picks every difference between the two commands: the wording, whether --reason is
  // accepted, and the shape of the settlement.
  const paid = outcome === "paid";
  return {
    name: paid ? "paid" : "reject",
    usage: paid ? "<user> [--yes]" : "<user> --reason <text> [--yes]",
    summary: paid
      ? "Mark a user's pending request paid: it is recorded and the user may file again."
      : "Reject a user's pending request: the price goes back to the balance, with the reason.",
    example: paid
      ? "npm run ops -- paid ann@example.com --yes"
      : 'npm run ops -- reject ann@example.com --reason "UPI id not found" --yes',
    details: paid
      ? `Pay the request by hand first. ${USER_HELP}`
      : `The user sees the reason and the refund. ${USER_HELP}`,
    flags: paid ? [] : ["reason"],
    positional: { min: 1, max: 1 },
    async run({ positional: [reference], flags, yes }, { store, operator }) {
      // Tested before any lookup, so a forgotten reason is reported as wrong usage even when the
      // user does not exist, and also on a run without --yes.
      if (!paid && flags.reason === undefined) throw new UsageError("--reason is needed.");
      const user = await oneUser(store, reference!);
      if (isReply(user)) return user;
      // Read anew on each run. The run with --yes therefore does not remember what an earlier
      // preview showed; it settles the request it finds here.
      const pending = await pendingWithdrawalOf(store, user.uid);
      if (!pending) return refusal(`${whoIs(user)} has no pending withdrawal request.`);
      const what = `${cell(pending.mode)} to ${quoted(pending.payon)} for ${whoIs(user)}`;
      if (!yes) {
        return unconfirmed(
          paid
            ? `Would mark ${what} (${cell(pending.amount)} coins) as paid.`
            : `Would reject ${what} and refund ${cell(pending.amount)} coins, saying ${JSON.stringify(flags.reason)}.`,
        );
      }
      // The reason belongs to a rejection only. The assertion holds because the check at the top
      // has already thrown when the flag is absent.
      const settlement: Settlement = paid ? { outcome } : { outcome, reason: flags.reason! };
      // `pending` goes along as the request that was meant, so the operation can compare it with
      // what is stored when it settles.
      const settled = await settleWithdrawal(
        store,
        operator,
        user.uid,
        settlement,
        new Date(),
        pending,
      );
      // The texts use the payout and balance that the operation returned, not the earlier read, so
      // the refund shown is the one recorded. For a payment `coins` goes unused.
      return reply(settled, ({ payout, coins }) =>
        paid
          ? `Paid ${payout.mode} to ${JSON.stringify(payout.payon)} for ${whoIs(user)}.`
          : `Rejected ${payout.mode} for ${whoIs(user)}; refunded ${payout.refund} coins, balance ${coins}.`,
      );
    },
  };
}

/**
 * Typed as a Record over StandingChange, so a new kind of change does not compile until it has a
 * row here. `done` completes a sentence that starts with the user, as in "… is on hold."
 */
const STANDING_COMMANDS: Record<StandingChange, { name: string; summary: string; done: string }> = {
  held: {
    name: "hold",
    summary: "Put a user on hold: their withdrawals wait, earning goes on.",
    done: "is on hold",
  },
  banned: {
    name: "ban",
    summary:
      "Ban a user: the cloud refuses their earning and new withdrawals; they can still sign in and look.",
    done: "is banned",
  },
  clear: {
    name: "clear-standing",
    summary: "Lift a user's hold or ban.",
    done: "is in good standing again",
  },
};

function standingCommand(change: StandingChange): Command {
  const { name, summary, done } = STANDING_COMMANDS[change];
  return {
    name,
    usage: "<user>",
    summary,
    example: `npm run ops -- ${name} ann@example.com`,
    details: `Undone by ${change === "clear" ? "hold or ban" : "clear-standing"}; each change is in the audit trail. ${USER_HELP}`,
    positional: { min: 1, max: 1 },
    // There is no --yes step, unlike paying or removing: each of these changes can be reversed by
    // another command of the same family.
    async run({ positional: [reference] }, { store, operator }) {
      const user = await oneUser(store, reference!);
      if (isReply(user)) return user;
      return reply(await setStanding(store, operator, user.uid, change), () => {
        return `${whoIs(user)} ${done}.`;
      });
    },
  };
}

/**
 * Builds both directions from one body; `grant` is also the value handed to setOperator and
 * written to the audit trail.
 */
function operatorCommand(grant: boolean): Command {
  const name = grant ? "grant-operator" : "revoke-operator";
  return {
    name,
    usage: "<e-mail>",
    summary: grant
      ? 'Make an account an operator: sets its "operator" claim (run with the owner\'s credentials).'
      : "Take an account's operator rights away: clears its claim and signs its sessions out.",
    example: `npm run ops -- ${name} ${grant ? "ravi@example.com" : "ravi@example.com --yes"}`,
    details:
      "The account must have signed in once. The console checks the claim each time it opens.",
    positional: { min: 1, max: 1 },
    async run({ positional: [email], yes }, { store, operator, claims }) {
      // Thrown and not returned as a refusal, since the lack of an identity service is a matter of
      // how the tool was started and not of the account asked about.
      if (!claims) throw new Error("This backend has no identity service to set claims on.");
      // Only taking rights away needs --yes. The e-mail has not been looked up at this point, so
      // the message shows it as typed.
      if (!grant && !yes) return unconfirmed(`Would take the operator rights of ${email}.`);
      // The claim is set first because the audit entry needs the uid that comes back, for its
      // target `auth/<uid>`. If recordAction then fails, the command fails too, although the claim
      // has already changed.
      const { uid } = await claims.setOperator(email!, grant);
      await recordAction(store, operator, name, `auth/${uid}`, { email: email!, operator: grant });
      return {
        json: { outcome: "done", uid, email, operator: grant },
        text: grant
          ? `${email} (${uid}) is an operator. They sign in to /ops again to use it.`
          : `${email} (${uid}) is no longer an operator.`,
      };
    },
  };
}

/**
 * The factories run once for each variant while this module loads, so the list is complete and
 * fixed before a command is chosen. Literal entries are the commands with no close sibling.
 */
export const COMMANDS: readonly Command[] = [
  {
    name: "withdrawals",
    usage: "[--csv]",
    summary: "List the pending withdrawal requests, oldest first, with how long each has waited.",
    example: "npm run ops -- withdrawals --csv > payouts.csv",
    details:
      "The payout detail is shown quoted, so spaces and empty values can be seen. The flags name signs of a farm: the same payout detail (spaces and case aside) as other pending requests, the same installation as other accounts, a referrer with many referees. They refuse nothing: you decide. --csv writes every column for a spreadsheet.",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      // Read once, so the JSON, the table and the CSV describe the same moment. All three are
      // built whichever was asked for.
      const queue = await withdrawalQueue(store);
      return {
        json: queue,
        text: queue.length
          ? table(
              QUEUE_HEADERS,
              queue.map((request) => queueRow(request, cell, quoted)),
            )
          : "No pending withdrawal requests.",
        csv: csv(
          QUEUE_HEADERS,
          queue.map((request) => queueRow(request, raw, raw)),
        ),
      };
    },
  },
  settleCommand("paid"),
  settleCommand("rejected"),
  standingCommand("held"),
  standingCommand("banned"),
  standingCommand("clear"),
  {
    name: "payouts",
    usage: "<user>",
    summary: "A user's settled requests, newest first: paid or rejected, when, and by whom.",
    example: "npm run ops -- payouts ann@example.com",
    details: USER_HELP,
    positional: { min: 1, max: 1 },
    async run({ positional: [reference] }, { store }) {
      const user = await oneUser(store, reference!);
      if (isReply(user)) return user;
      const payouts = await payoutsOf(store, user.uid);
      // The cells follow the header list given to table below, and the order of the rows is the
      // one payoutsOf returns. A payout without a reason gets an empty cell, so the column after
      // it stays in place.
      const rows = payouts.map((p) => [
        p.settled,
        p.outcome,
        p.mode,
        String(p.amount),
        JSON.stringify(p.payon),
        p.filed,
        p.reason ?? "",
        p.by,
      ]);
      return {
        json: payouts,
        text: rows.length
          ? table(["settled", "outcome", "option", "price", "payon", "filed", "reason", "by"], rows)
          : `No settled requests for ${whoIs(user)}.`,
      };
    },
  },
  {
    name: "find-user",
    usage: "<e-mail | uid | referral code>",
    summary: "Look a user up by e-mail address, user id or referral code.",
    example: "npm run ops -- find-user ann@example.com",
    positional: { min: 1, max: 1 },
    async run({ positional: [reference] }, { store }) {
      // Does not use oneUser: several matches are a useful answer here, so all are listed. No
      // match is an ordinary reply with an empty JSON list, whereas oneUser would refuse.
      const found = await findUsers(store, reference!);
      const rows = found.map((user) => [
        user.uid,
        cell(user.name),
        cell(user.email),
        cell(user.referID),
        cell(user.coins),
        standingText(user.standing),
      ]);
      return {
        json: found,
        text: rows.length
          ? table(["uid", "name", "email", "referID", "coins", "standing"], rows)
          : `No user found for "${reference}".`,
      };
    },
  },
  {
    name: "check-account",
    usage: "<e-mail | uid | referral code>",
    summary: "Hold a user's balance against the sum of their ledger entries and receipts.",
    example: "npm run ops -- check-account ann@example.com",
    positional: { min: 1, max: 1 },
    async run({ positional: [reference] }, { store }) {
      const user = await oneUser(store, reference!);
      if (isReply(user)) return user;
      const check = await checkAccount(store, user.uid);
      // A balance that does not hold is a finding and not a refusal, so `refused` stays unset and
      // a script must read `holds` in the JSON. The balance goes through cell because the stored
      // value may be missing, while the expected sum is a plain number.
      const verdict = check.holds
        ? "The balance holds."
        : `The balance does not hold: ${cell(check.coins)} against ${check.expected}.`;
      const rows = [
        ["ledger entries", String(check.entryCount), String(check.fromEntries)],
        ["receipts without an entry", String(check.receiptCount), String(check.fromReceipts)],
        ["expected balance", "", String(check.expected)],
        ["balance", "", cell(check.coins)],
      ];
      return {
        json: check,
        text: `${whoIs(user)}\n${table(["", "count", "coins"], rows)}\n${verdict}`,
      };
    },
  },
  {
    name: "users",
    usage: "[--limit <n>]",
    summary: `List users with their balance, ${DEFAULT_USER_LIMIT} at most unless --limit says.`,
    example: "npm run ops -- users --limit 20",
    flags: ["limit"],
    positional: { min: 0, max: 0 },
    async run({ flags }, { store }) {
      // The limit goes to the store, so no more users than that are read. Nothing in the reply
      // says whether others were left out.
      const users = await store.list(paths.users, {
        limit: positiveLimit(flags, DEFAULT_USER_LIMIT),
      });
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
    usage: "<user> <offer-id> [--coins <n>] [--yes]",
    summary: "Pay a user for a completed offer: the offer's coins, once per user and offer.",
    example: "npm run ops -- credit ann@example.com quest --coins 120 --yes",
    details: `Without --yes it shows the user, the offer and the amount, and changes nothing. With --coins it pays only while the offer pays exactly that many. ${USER_HELP}`,
    flags: ["coins"],
    positional: { min: 2, max: 2 },
    async run({ positional: [reference, offerId], flags, yes }, { store, operator }) {
      // Parsed before the lookups, so a malformed number stops the command before it reads
      // anything. Undefined is kept to mean "not given", which differs from a typed 0.
      const coins = flags.coins === undefined ? undefined : wholeNumber(flags.coins, "--coins");
      const user = await oneUser(store, reference!);
      if (isReply(user)) return user;
      const plan = await planOfferCredit(store, user.uid, offerId!);
      // The plan is known to be refused here, so the text function is there for the signature and
      // never runs.
      if (plan.outcome === "refused") return reply(plan, () => "");
      // The preview names what the offer pays now, whatever --coins says, so the operator sees the
      // real amount before confirming.
      if (!yes) {
        return unconfirmed(
          `Would credit ${plan.amount} coins for "${plan.offer.title}" to ${whoIs(user)}, whose balance is ${cell(user.coins)}.`,
        );
      }
      // What the operator agreed to, handed to creditOffer along with the offer as planned. With
      // an offer paying 120, no flag gives 120 and `--coins 100` gives 100, which does not match
      // the offer. `??` keeps a typed 0, where `||` would replace it with the offer's amount.
      const confirmed = { offer: plan.offer, amount: coins ?? plan.amount };
      const credited = await creditOffer(
        store,
        operator,
        user.uid,
        offerId!,
        new Date(),
        confirmed,
      );
      // Amount, title and balance come from the finished credit. The balance in the preview was
      // the one before the credit; this one is after it.
      return reply(credited, (done) => {
        return `Credited ${done.amount} coins for "${done.offer.title}" to ${whoIs(user)}; balance ${done.coins} (entry ${done.entryId}).`;
      });
    },
  },
  {
    name: "reset-day",
    usage: "[--yes]",
    summary: "Open every daily activity again: delete every user's counters (stats).",
    example: "npm run ops -- reset-day --yes",
    details:
      "A new day needs no reset: the counters carry their day. This opens today's activities again for everyone, and is safe while users act.",
    positional: { min: 0, max: 0 },
    async run({ yes }, { store, operator, resetDay: bulk }) {
      if (!yes) return unconfirmed("Would delete the daily counters of every user.");
      try {
        // A backend with its own bulk reset is preferred; otherwise the routine works through the
        // store. Either way only the count of removed records comes back.
        const { removed } = bulk ? await bulk() : await resetDay(store);
        await recordAction(store, operator, "reset-day", paths.stats, { removed });
        return { json: { outcome: "done", removed }, text: resetSummary(removed) };
      } catch (error) {
        // Only a reset that stopped part-way gets a reply of its own, because its error carries
        // how far it came. Any other error, including a failed audit write after a full reset,
        // goes on to the caller.
        if (!(error instanceof ResetStoppedError)) throw error;
        const { removed, left } = error;
        // `left` may be undefined. Null keeps the key visible, since JSON.stringify drops a key
        // whose value is undefined.
        const after = { removed, left: left ?? null, stopped: String(error.reason) };
        // Whatever stopped the reset may also stop this write. Its failure is swallowed so that
        // the operator still gets the counts of the stopped reset and not an error about the audit
        // trail.
        await recordAction(store, operator, "reset-day", paths.stats, after).catch(() => {});
        return {
          json: { outcome: "stopped", removed, left: left ?? null, reason: String(error.reason) },
          text: stoppedSummary(error),
          refused: true,
        };
      }
    },
  },
  {
    name: "offers",
    usage: "",
    summary: "List the offers, highest pay first, and whether they are switched on.",
    example: "npm run ops -- offers",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      // The two reads do not depend on each other, so they run side by side; if either fails, the
      // command fails.
      const [status, docs] = await Promise.all([offersSwitch(store), store.list(paths.offers)]);
      const sorted = offersByCoins(docs);
      // Three states and not two: a switch that was never set is told apart from one turned off.
      // The JSON carries the same difference as null, true or false.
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
    example:
      'npm run ops -- offer-add --id quest --title "Pocket Quest" --subtitle "Reach level 5" --description "Install and reach level 5" --coins 120 --link https://example.com/q --image /assets/offer1.png',
    details:
      'Coins: a whole number, 0 or more. Link: an http(s) address. Image: an http(s) address or a path under "/assets/".',
    flags: [...OFFER_FIELDS, "id"],
    positional: { min: 0, max: 0 },
    async run({ flags }, { store, operator }) {
      // The input goes on as given, with missing fields simply absent, and addOffer answers for
      // them. Without --id the last argument is undefined, which asks for a new id.
      return reply(
        await addOffer(store, operator, offerInput(flags), flags.id),
        ({ id }) => `Added offer ${id}.`,
      );
    },
  },
  {
    name: "offer-set",
    usage: `<id> [${offerFlagsHelp}]`,
    summary: "Change some fields of an offer; the rest stay as they are.",
    example: "npm run ops -- offer-set quest --coins 150",
    flags: OFFER_FIELDS,
    positional: { min: 1, max: 1 },
    async run({ positional: [id], flags }, { store, operator }) {
      const changes = offerInput(flags);
      // `offer-set quest` alone gives an empty object and is reported as wrong usage before the
      // store is touched. `--title=` counts as a change, because offerInput goes by presence.
      if (Object.keys(changes).length === 0)
        throw new UsageError("Give at least one field to change.");
      return reply(await changeOffer(store, operator, id!, changes), () => `Changed offer ${id}.`);
    },
  },
  removeCommand("offer", "quest", removeOffer),

  ...([true, false] as const).map(
    (on): Command => ({
      name: on ? "offers-on" : "offers-off",
      usage: "",
      summary: on ? "Show the offers to every user." : "Hide every offer from every user.",
      example: `npm run ops -- ${on ? "offers-on" : "offers-off"}`,
      positional: { min: 0, max: 0 },
      async run(_args, { store, operator }) {
        // `on` is fixed for each of the two commands by the map call around them, so neither takes
        // an argument from the command line.
        return reply(
          await setOffersSwitch(store, operator, on),
          () => `Offers are ${on ? "on" : "off"}.`,
        );
      },
    }),
  ),
  {
    name: "ads",
    usage: "",
    summary: "Show the least time between two interstitials, as apps read it when they start.",
    example: "npm run ops -- ads",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      const seconds = await interstitialGapSeconds(store);
      return { json: { interstitialGapSeconds: seconds }, text: interstitialGapSummary(seconds) };
    },
  },
  {
    name: "ads-gap",
    usage: "<seconds>",
    summary: "Set the least time between two interstitials; 0 lets one follow another at once.",
    example: "npm run ops -- ads-gap 90",
    positional: { min: 1, max: 1 },
    async run({ positional: [seconds] }, { store, operator }) {
      const result = await setInterstitialGap(store, operator, Number(seconds));
      // Worded by the same function as the ads command, from the seconds the operation returned,
      // so both commands describe a setting in the same way.
      return reply(result, (done) => interstitialGapSummary(done.seconds));
    },
  },
  {
    name: "notices",
    usage: "",
    summary: "List the notices in the order the app shows them.",
    example: "npm run ops -- notices",
    positional: { min: 0, max: 0 },
    async run(_args, { store }) {
      // The rows keep the order in which the store lists them; nothing is sorted here.
      const docs = await store.list(paths.notices);
      const json = docs.map(({ id, data }) => ({ id, ...data }));
      const rows = docs.map(({ id, data }) => [id, cell(data?.txt)]);
      return { json, text: rows.length ? table(["id", "txt"], rows) : "No notices." };
    },
  },
  {
    name: "notice-add",
    usage: "<text> [--id <id>]",
    summary: "Add a notice. Without --id it goes after every notice there is.",
    example: 'npm run ops -- notice-add "Payouts are made within 48 hours."',
    flags: ["id"],
    positional: { min: 1, max: Number.POSITIVE_INFINITY },
    async run({ positional, flags }, { store, operator }) {
      // The words are joined with single spaces, so a text typed without quotes still arrives
      // whole: "Payouts", "are", "late" becomes "Payouts are late". That is why `positional` has
      // no upper bound.
      return reply(
        await addNotice(store, operator, positional.join(" "), flags.id),
        ({ id }) => `Added notice ${id}.`,
      );
    },
  },
  {
    name: "notice-set",
    usage: "<id> <text>",
    summary: "Change a notice's text in place; it keeps its place in the list.",
    example: 'npm run ops -- notice-set welcome "Welcome to PebbLix!"',
    positional: { min: 2, max: Number.POSITIVE_INFINITY },
    // The first word is the id and the rest is the text: `notice-set welcome New rules` changes
    // "welcome" to "New rules". The minimum of two keeps the text from being empty for want of a
    // word.
    async run({ positional: [id, ...words] }, { store, operator }) {
      return reply(
        await changeNotice(store, operator, id!, words.join(" ")),
        () => `Changed notice ${id}.`,
      );
    },
  },
  removeCommand("notice", "welcome", removeNotice),

  operatorCommand(true),
  operatorCommand(false),
  {
    name: "audit",
    usage: "[--limit <n>]",
    summary: `The operators' actions, newest first: who, what, when, before and after (${DEFAULT_AUDIT_LIMIT} unless --limit says).`,
    example: "npm run ops -- audit --limit 20",
    flags: ["limit"],
    positional: { min: 0, max: 0 },
    async run({ flags }, { store }) {
      // auditTrail gets the checked limit and returns the entries in the order shown. `before` and
      // `after` go through cell for the table, while the JSON keeps them as they came.
      const entries = await auditTrail(store, positiveLimit(flags, DEFAULT_AUDIT_LIMIT));
      const rows = entries.map((entry) => [
        entry.at,
        entry.by,
        entry.action,
        entry.target,
        cell(entry.before),
        cell(entry.after),
      ]);
      return {
        json: entries,
        text: rows.length
          ? table(["at", "by", "action", "document", "before", "after"], rows)
          : "No operator actions yet.",
      };
    },
  },
];
