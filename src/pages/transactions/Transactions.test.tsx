/*
 * Runs the transaction history against a local store seeded with ledger entries and reads the
 * rendered rows back. Most tests seed, open the screen through `openHistory`, wait for the row
 * count and then compare the amounts. The check-in amounts encode their ids, so one list of
 * amounts proves order, gaps and duplicates together. Live updates are provoked by writing to the
 * store while the screen is open, and failures by replacing the store's query methods.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { settleWithdrawal } from "../../data/operations/operator/withdrawals";
import { fileWithdrawal } from "../../data/operations/withdrawal";
import type { DocData } from "../../data/records";
import { ANN } from "../../test/cloud";
import { failLiveQueries, openFlow, renderPushed } from "../../test/flow";
import { userRecord } from "../../test/store";
import { UNKNOWN_GREY } from "./entry-type";
import { Transactions } from "./Transactions";

/**
 * The uid in the path must be that of the signed-in user, or the screen would find no entries.
 */
const entryPath = (docId: string) => `users/ann-uid/transactions/${docId}`;

/** `n` check-in entries with ids 0 … n−1, each worth 100 + its id. */
function checkIns(n: number): Record<string, DocData> {
  // `checkIns(12)` gives DB1000 to DB1011 with ids 0 to 11 and amounts 100 to 111. The dates are
  // all the same, so only the id can decide the order.
  return Object.fromEntries(
    Array.from({ length: n }, (_, id) => [
      entryPath(`DB${1000 + id}`),
      { type: "bonus", id, amount: 100 + id, date: "01-01-2024" },
    ]),
  );
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Waits for the title only, not for rows, so a test can still look at the loading state.
 */
async function openHistory(seed: Record<string, DocData>) {
  const flow = await openFlow(seed);
  await renderPushed("/home/transactions", <Transactions />);
  await screen.findByText("Transactions");
  return flow;
}

/**
 * The query form returns an empty array when there are no rows, which lets the waits poll and the
 * empty state be checked.
 */
const rows = () => screen.queryAllByRole("listitem");
const amounts = () => rows().map((row) => row.querySelector(".entry-coins")?.textContent);
/** The amounts of `n` check-ins with ids from `top` down, as the rows show them. */
const creditsDown = (top: number, n: number) =>
  Array.from({ length: n }, (_, i) => `+${100 + top - i}`);
/**
 * Returns null when the button is absent, since several tests assert just that.
 */
const showMore = () => screen.queryByRole("button", { name: "Show more" });

describe("Transactions", () => {
  it("shows a spinner until the first result, then the ten newest, newest first", async () => {
    await openHistory(checkIns(12));
    expect(screen.getByLabelText("Loading transactions")).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Ids 11 down to 2, that is +111 to +102; the two oldest are held back.
    expect(amounts()).toEqual(creditsDown(11, 10));
    expect(screen.queryByLabelText("Loading transactions")).toBeNull();
  });

  it("shows the empty state for an empty ledger", async () => {
    await openHistory({});
    expect(await screen.findByText("You haven't done any transactions yet.")).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it("adds an entry written while it is open at the top", async () => {
    const flow = await openHistory(checkIns(3));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Id 3 follows the seeded 0 to 2, which makes this entry the newest and puts it in the first
    // row.
    await flow.services.store.set(entryPath("WD2000"), {
      type: "withdraw",
      id: 3,
      amount: 500,
      reward: "Paytm 50",
      date: "02-01-2024",
    });
    await waitFor(() => expect(rows()).toHaveLength(4));
    const top = within(rows()[0]!);
    expect(top.getByText("WITHDRAW")).toHaveStyle({ color: ERROR_RED });
    expect(top.getByText("Coins Withdrawn")).toBeInTheDocument();
    expect(top.getByText("02-01-2024")).toBeInTheDocument();
    // The sign is the typographic minus U+2212, not a hyphen, so a search for "-500" would not
    // match.
    expect(top.getByText("\u2212500")).toBeInTheDocument();
  });

  it("shows an unknown kind by name in grey and skips entries it cannot show", async () => {
    // XX2 has no type and XX1 has a number for its date, so both are skipped. XX3 has a type the
    // screen does not know but is otherwise complete, so it is still shown.
    await openHistory({
      [entryPath("XX3")]: { type: "cashback", id: 3, amount: 7, date: "03-01-2024" },
      [entryPath("XX2")]: { id: 2, amount: 8, date: "03-01-2024" },
      [entryPath("XX1")]: { type: "bonus", id: 1, amount: 9, date: 20240103 },
      [entryPath("RC0")]: { type: "rc", id: 0, amount: 10, date: "01-01-2024" },
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(amounts()).toEqual(["+7", "+10"]);
    const unknown = within(rows()[0]!);
    expect(unknown.getByText("CASHBACK")).toHaveStyle({ color: UNKNOWN_GREY });
    // An unknown kind has no description to give, and the element is left out altogether.
    expect(rows()[0]!.querySelector(".entry-description")).toBeNull();
    expect(within(rows()[1]!).getByText("REWARD")).toBeInTheDocument();
    expect(within(rows()[1]!).getByText("Referral Reward Claimed")).toBeInTheDocument();
  });

  it("shows each withdrawal as paid, rejected with its refund, or pending", async () => {
    // Three withdrawals of 200 with one refund need at most 400 coins at a time beyond what was
    // returned, so 1000 never runs short.
    const flow = await openFlow({ "users/ann-uid": userRecord({ coins: 1000 }) });
    const op = { uid: "op", name: null };
    const option = { label: "Paytm 20", amount: 200 };
    // Distinct minutes give each filing and settlement its own time, in the order of the calls.
    const at = (minute: number) => new Date(2024, 0, 2, 10, minute);
    // Each request is settled before the next is filed, because a pending one blocks another. The
    // last is left unsettled to give the pending row.
    await fileWithdrawal(flow.store, ANN, option, "9876543210", at(0));
    await settleWithdrawal(flow.store, op, ANN.uid, { outcome: "paid" }, at(1));
    await fileWithdrawal(flow.store, ANN, option, "9876543210", at(2));
    const rejection = { outcome: "rejected" as const, reason: "Wrong number" };
    await settleWithdrawal(flow.store, op, ANN.uid, rejection, at(3));
    await fileWithdrawal(flow.store, ANN, option, "9876543210", at(4));
    await renderPushed("/home/transactions", <Transactions />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Newest first: the pending withdrawal, the refund, the rejected withdrawal it belongs to, and
    // the paid one. The indexes used below follow this order.
    expect(rows().map((row) => row.querySelector(".entry-label")?.textContent)).toEqual([
      "WITHDRAW",
      "REFUND",
      "WITHDRAW",
      "WITHDRAW",
    ]);
    const outcome = (i: number) => rows()[i]!.querySelector(".entry-outcome");
    // The outcome gets a wait of its own, as the rows can be there before it is known.
    await waitFor(() => expect(outcome(0)).toHaveTextContent("Pending"));
    expect(outcome(0)).toHaveStyle({ backgroundColor: WARNING_ORANGE });
    expect(within(rows()[1]!).getByText("Withdrawal Refunded")).toBeInTheDocument();
    expect(outcome(1)).toHaveTextContent("Rejected: Wrong number");
    // The withdrawal's own row adds "(refunded)", while the refund's row above carries the reason
    // alone.
    expect(outcome(2)).toHaveTextContent("Rejected: Wrong number (refunded)");
    expect(outcome(2)).toHaveStyle({ backgroundColor: ERROR_RED });
    expect(outcome(3)).toHaveTextContent("Paid");
    expect(outcome(3)).toHaveStyle({ backgroundColor: SUCCESS_GREEN });
  });

  it("says so, instead of spinning for ever, when the ledger cannot be read, and Retry reads it again", async () => {
    const flow = await openFlow(checkIns(1));
    // Has to come before rendering, since the screen starts its live query when it opens.
    failLiveQueries(flow.store);
    await renderPushed("/home/transactions", <Transactions />);
    expect(await screen.findByText(FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByLabelText("Loading transactions")).toBeNull();

    // The real query must be back before Retry is clicked, or the second read would fail like the
    // first.
    vi.mocked(flow.store.watchQuery).mockRestore();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(amounts()).toEqual(["+100"]));
    expect(screen.queryByText(FAILED_MESSAGE)).toBeNull();
  });

  it("tells credits from debits by their sign and, for screen readers, by a word", async () => {
    await openHistory({
      [entryPath("RF3")]: {
        type: "refund",
        id: 2,
        amount: 200,
        reward: "Paytm 20",
        date: "02-01-2024",
      },
      [entryPath("WD2")]: {
        type: "withdraw",
        id: 1,
        amount: 200,
        reward: "Paytm 20",
        date: "02-01-2024",
      },
      [entryPath("RC1")]: { type: "rc", id: 0, amount: 10, date: "01-01-2024" },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(amounts()).toEqual(["+200", "\u2212200", "+10"]);
    const words = rows().map((row) => row.querySelector(".entry-amount")?.textContent);
    // The text of the whole amount element joins the word to the signed number, so nothing
    // separates them here.
    expect(words).toEqual(["Credit+200", "Debit\u2212200", "Credit+10"]);
  });
});

describe("Show more", () => {
  // Columns are the entries seeded, the rows shown at first and the row count after each click.
  // Ten entries fill the first page exactly and must offer no button; 11 leave a page of one; 25
  // give 20 and then 25.
  it.each([
    [10, 10, []],
    [11, 10, [11]],
    [25, 10, [20, 25]],
  ])(
    "with %i entries shows %i, then pages of ten (%j), one query each, and goes when none is left",
    async (total, first, pages) => {
      const flow = await openHistory(checkIns(total));
      await waitFor(() => expect(rows()).toHaveLength(first));
      // Spied on only after the first rows are in, so that just the queries made by the button are
      // counted.
      const queries = vi.spyOn(flow.store, "list");
      for (const shown of pages) {
        fireEvent.click(showMore()!);
        await waitFor(() => expect(rows()).toHaveLength(shown));
      }
      // With ten entries this expects zero calls: finding out that nothing is left must not cost a
      // query.
      expect(queries).toHaveBeenCalledTimes(pages.length);
      // For 25 entries this is +124 down to +100, so a page that overlaps or skips an entry fails
      // here.
      expect(amounts()).toEqual(creditsDown(total - 1, total));
      expect(showMore()).toBeNull();
    },
  );

  // Ids 20 to 1 are loaded when id 21 arrives and pushes id 11 out of the ten newest. The count of
  // 21 shows that id 11 is neither lost nor doubled, and the next page still brings just id 0.
  it("keeps every entry once, in order, when a new one arrives after a page has come", async () => {
    const flow = await openHistory(checkIns(21));
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(showMore()!);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await flow.services.store.set(entryPath("DB2000"), {
      type: "bonus",
      id: 21,
      amount: 121,
      date: "02-01-2024",
    });
    await waitFor(() => expect(rows()).toHaveLength(21));
    fireEvent.click(showMore()!);
    await waitFor(() => expect(rows()).toHaveLength(22));
    // All 22 entries, +121 down to +100, each once.
    expect(amounts()).toEqual(creditsDown(21, 22));
    expect(showMore()).toBeNull();
  });

  it("keeps the entries and the button after a page fails, says so, and the button tries again", async () => {
    const flow = await openHistory(checkIns(15));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Only the next call fails; later ones reach the real method, which is what lets the second
    // click succeed.
    vi.spyOn(flow.store, "list").mockRejectedValueOnce(new Error("unavailable"));
    fireEvent.click(showMore()!);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Couldn't load more transactions. Please try again.",
    );
    // The ten rows already loaded, +114 to +105, survive the failure.
    expect(amounts()).toEqual(creditsDown(14, 10));
    expect(showMore()).toBeEnabled();

    fireEvent.click(showMore()!);
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The alert has to go once the retry succeeds, and with all 15 entries shown the button goes
    // too.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(showMore()).toBeNull();
  });
});
