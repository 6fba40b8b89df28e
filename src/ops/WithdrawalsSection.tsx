// The pending withdrawal requests, oldest first, each paid or rejected (with a reason, giving the
// price back) after a confirmation that names the request.
import { useEffect, useId, useMemo, useState } from "react";
import type { CloudStore } from "../data/cloud-store";
import { riskFlags } from "../data/operations/operator/risk-signals";
import { standingText } from "../data/operations/operator/standing";
import {
  type PendingWithdrawal,
  type QueuedWithdrawal,
  queueOf,
  REASON_MAX,
  type Settlement,
  settleWithdrawal,
  waitedText,
} from "../data/operations/operator/withdrawals";
import { type DocData, type FieldValue, paths } from "../data/records";
import type { Live } from "../state/use-live-view";
import { Confirm } from "./Confirm";
import type { Desk } from "./desk";
import { RowActions } from "./RowActions";
import { type Column, SortableTable } from "./SortableTable";
import { StatusLine, WhenReadyList } from "./StatusLine";
import { statusOf, useAction } from "./use-action";

/** A stored value as the operator must see it: quoted, so spaces and empty text show. */
const quoted = (value: FieldValue | undefined) =>
  value === undefined
    ? "(missing)"
    : typeof value === "string"
      ? JSON.stringify(value)
      : String(value);

/**
 * For values shown as ordinary text: an absent field and a stored null get different words, so the
 * operator can tell them apart.
 */
const plain = (value: FieldValue | undefined) =>
  value === undefined ? "(missing)" : value === null ? "(none)" : String(value);

/** The users' records, read once per user shown. */
function useUsers(store: CloudStore, uids: readonly string[]): Map<string, DocData | undefined> {
  const [known, setKnown] = useState(new Map<string, DocData | undefined>());
  // Joined into one string so the effect compares ids by content. A new array holding the same ids
  // does not start the reads again.
  const wanted = uids.join("\n");
  useEffect(() => {
    let shown = true;
    // Splitting the empty string gives one empty entry, not none, so it is filtered out; otherwise
    // an empty queue would ask the store for a user without an id.
    const missing = wanted.split("\n").filter((uid) => uid !== "" && !known.has(uid));
    if (missing.length === 0) return;
    // The batch succeeds or fails as a whole: if one read rejects, none of its users is added.
    Promise.all(missing.map((uid) => store.get(paths.user(uid)))).then(
      (users) => {
        if (!shown) return;
        // A new Map is built because React would not notice a change made inside the old one. A
        // user without a record is kept with undefined data, so has() tells "read, nothing there"
        // from "not read yet".
        setKnown((had) => new Map([...had, ...users.map(({ id, data }) => [id, data] as const)]));
      },
      (error: unknown) => console.log(`operator console: users not read: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [store, wanted, known]);
  return known;
}

/** Each pending request's risk flags, worked out again when the requests or their users change. */
function useFlags(
  store: CloudStore,
  requests: readonly PendingWithdrawal[],
  users: Map<string, DocData | undefined>,
): Map<string, string[]> {
  const [flags, setFlags] = useState(new Map<string, string[]>());
  // A text key for the effect. Requests u1 and u2 paying to p and q, with only u1's record read,
  // give "u1:p", a line break, then "u2:q|u1". Equal content means no new check, while a newly
  // read user or a changed pay-to value starts one.
  const seen = `${requests.map(({ uid, payon }) => `${uid}:${String(payon)}`).join("\n")}|${[...users.keys()].join(",")}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `seen` stands for the requests and users it is made of
  useEffect(() => {
    let shown = true;
    riskFlags(store, requests, (uid) => users.get(uid)).then(
      (found) => {
        // The cleanup clears shown when a newer check starts, so a slow answer for an older list
        // can't overwrite the newer flags.
        if (shown) setFlags(found);
      },
      (error: unknown) => console.log(`operator console: flags not read: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [store, seen]);
  return flags;
}

/**
 * Holds the uid and the chosen outcome but not the request, so the question is worded from the row
 * as it is now. Being a single value, it lets one row ask at a time.
 */
type Asking = { uid: string; outcome: Settlement["outcome"] };

/**
 * Stands in until the first list has loaded, so useFlags can be called on every render, as hooks
 * must be.
 */
const NO_REQUESTS: PendingWithdrawal[] = [];

/**
 * The pay-to value is quoted so that a stray space shows before money is sent: mode "Paytm 20",
 * amount 100 and payon "98 " read as Paytm 20 (100 coins) to "98 ".
 */
function describe(request: QueuedWithdrawal, outcome: Settlement["outcome"]): string {
  const what = `${plain(request.mode)} (${plain(request.amount)} coins) to ${quoted(request.payon)} for ${plain(request.email)}`;
  return outcome === "paid"
    ? `Mark ${what} as paid? The request leaves the list and the user may file again.`
    : `Reject ${what}? ${plain(request.amount)} coins go back to the user's balance.`;
}

export function WithdrawalsSection({
  desk: { store, operator },
  requests,
}: {
  desk: Desk;
  requests: Live<PendingWithdrawal[]>;
}) {
  const uids = useMemo(() => (requests.shown?.value ?? []).map(({ uid }) => uid), [requests]);
  const users = useUsers(store, uids);
  const flags = useFlags(store, requests.shown?.value ?? NO_REQUESTS, users);
  // An empty list stands both for a request without flags and for one whose flags have not
  // arrived.
  const flagsOf = (uid: string) => flags.get(uid) ?? [];
  const [asking, setAsking] = useState<Asking>();
  const [reason, setReason] = useState("");
  const reasonId = useId();
  const { busy, status, run } = useAction();

  const settle = (request: QueuedWithdrawal, outcome: Settlement["outcome"]) =>
    run(async () => {
      // The reason travels only with a rejection; text typed earlier is left out when the outcome
      // is paid.
      const settlement: Settlement = outcome === "paid" ? { outcome } : { outcome, reason };
      // The request as shown: one settled meanwhile and filed anew is not settled unseen.
      const result = await settleWithdrawal(
        store,
        operator,
        request.uid,
        settlement,
        new Date(),
        request,
      );
      // Any other outcome leaves the question open and the reason in place, so the operator can
      // try again without retyping it.
      if (result.outcome === "done") {
        setAsking(undefined);
        setReason("");
      }
      // Mode and refund are taken from the settled payout rather than from the row; only the
      // e-mail comes from the row.
      return statusOf(result, ({ payout }) =>
        payout.outcome === "paid"
          ? `Paid ${payout.mode} for ${plain(request.email)}.`
          : `Rejected ${payout.mode} for ${plain(request.email)}; ${payout.refund} coins refunded.`,
      );
    });

  // Rebuilt on each render because the cells read flags, asking, reason and busy. If this were
  // memoized, each of those would have to be a dependency, or the confirmation would show old
  // state.
  const columns: Column<QueuedWithdrawal>[] = [
    {
      label: "Filed",
      // A request without a filing time sorts after every dated one. This is column 0, the table's
      // default ascending sort, which is what puts the oldest first.
      value: (r) => r.filedMs ?? Number.MAX_SAFE_INTEGER,
      render: (r) => plain(r.date),
    },
    { label: "Waited", value: (r) => r.waitedMs ?? -1, render: (r) => waitedText(r.waitedMs) },
    { label: "E-mail", value: (r) => plain(r.email) },
    { label: "Name", value: (r) => plain(r.name) },
    { label: "Standing", value: (r) => standingText(r.standing) },
    {
      label: "Flags",
      // Sorts by the number of flags, so a request with two ranks above one with a single flag
      // when descending.
      value: (r) => flagsOf(r.uid).length,
      render: (r) => (
        <ul className="ops-flags">
          {flagsOf(r.uid).map((flag) => (
            <li key={flag}>{flag}</li>
          ))}
        </ul>
      ),
    },
    { label: "Option", value: (r) => plain(r.mode) },
    {
      label: "Price",
      // An amount that is not a number sorts as -1, below any price of zero or more, while the
      // cell still shows what is stored.
      value: (r) => (typeof r.amount === "number" ? r.amount : -1),
      render: (r) => plain(r.amount),
    },
    {
      label: "Pay to",
      value: (r) => quoted(r.payon),
      render: (r) => <code>{quoted(r.payon)}</code>,
    },
    {
      label: "Settle",
      // The uid is the value here so that typing it in the filter finds the request.
      value: (r) => r.uid,
      render: (r) =>
        asking?.uid === r.uid ? (
          <Confirm
            what={describe(r, asking.outcome)}
            confirmLabel={
              asking.outcome === "paid" ? `Confirm paid ${r.uid}` : `Confirm reject ${r.uid}`
            }
            busy={busy}
            onConfirm={() => void settle(r, asking.outcome)}
            onCancel={() => setAsking(undefined)}
          >
            {asking.outcome === "rejected" && (
              <label className="ops-field" htmlFor={reasonId}>
                Reason the user will see
                <input
                  id={reasonId}
                  maxLength={REASON_MAX}
                  value={reason}
                  onChange={(event) => setReason(event.target.value)}
                />
              </label>
            )}
          </Confirm>
        ) : (
          <RowActions
            busy={busy}
            actions={[
              {
                label: "Paid",
                ariaLabel: `Paid ${r.uid}`,
                // Only opens the question; nothing is written until it is confirmed. Setting it
                // also closes a question open on another row.
                onClick: () => setAsking({ uid: r.uid, outcome: "paid" }),
                main: true,
              },
              {
                label: "Reject",
                ariaLabel: `Reject ${r.uid}`,
                onClick: () => setAsking({ uid: r.uid, outcome: "rejected" }),
              },
            ]}
          />
        ),
    },
  ];

  return (
    <section className="ops-section ops-wide" aria-labelledby="ops-withdrawals">
      <h2 id="ops-withdrawals">Pending withdrawals</h2>
      <WhenReadyList watched={requests} empty="No pending withdrawal requests.">
        {(list) => (
          <SortableTable
            caption="Pending requests, oldest first"
            columns={columns}
            rows={queueOf(list, (uid) => users.get(uid), new Date())}
            keyOf={(r) => r.uid}
          />
        )}
      </WhenReadyList>
      <StatusLine status={status} />
    </section>
  );
}
