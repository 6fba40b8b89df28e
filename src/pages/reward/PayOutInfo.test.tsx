/*
 * Exercises the payout screen from the typed detail to the stored result, against a seeded store
 * and a controlled clock. Withdraw checks the field and opens the confirmation; Confirm starts a
 * request that, unless one is pending, waits 3000 ms behind a progress dialog before anything is
 * written. The tests therefore press, move the clock, and then compare the snacks, the user's
 * coins, the request document and the ledger. The refusals are checked for what they leave
 * untouched as much as for their message.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { progressDialog } from "../../components/progress-dialog";
import { snackQueue } from "../../components/snack";
import {
  amazoncard,
  bgmiuc,
  ff,
  googlecard,
  paytmcash,
  pp,
  type RewardInfo,
  upi,
} from "../../const/catalogue";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { FAILED_MESSAGE } from "../../const/messages";
import { PREF_PAYOUT } from "../../data/preferences";
import type { DocData } from "../../data/records";
import { advance, type Flow, openFlow, renderPushed, useFlowTimers } from "../../test/flow";
import { ledgerOf, userRecord } from "../../test/store";
import { PayOutInfo } from "./PayOutInfo";

/**
 * Balances below are chosen against this price: 1200 leaves 200, 1000 leaves 0, and 999 is one
 * coin short.
 */
const VOUCHER = googlecard[1]!; // "Voucher 100" for 1000 coins
const USER_PATH = "users/ann-uid";
const REQUEST_PATH = "redeemRequest/ann-uid";
/**
 * Seeded as the user's request document, it shows as pending above the field and blocks a new
 * withdrawal.
 */
const PENDING_REQUEST = {
  amount: 200,
  mode: "Upi 20",
  date: "01-01-2024 at 9:00:AM",
  payon: "ann@upi",
  appId: 14,
  name: "Ann",
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  useFlowTimers("flowing");
});
// Without this the controlled clock would carry over into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds the store and the saved preferences, then renders the screen. Waiting for the heading lets
 * callers query the field and buttons at once, without waits of their own.
 */
async function openPayout(option: RewardInfo, seed: Record<string, DocData>, saved = {}) {
  const flow = await openFlow(seed, saved);
  const view = await renderPushed("/home/payout", <PayOutInfo option={option} />);
  await screen.findByText("Payout Details");
  return { flow, ...view };
}

/**
 * Finds the field by role because its label changes with the option's kind. It throws unless there
 * is exactly one text box.
 */
const field = () => screen.getByRole("textbox");
const pressWithdraw = () => fireEvent.click(screen.getByRole("button", { name: "Withdraw" }));
/**
 * A query, not a get, so it gives null while the confirmation is closed and can be used to assert
 * that too.
 */
const sheet = () => screen.queryByRole("dialog", { name: "Confirm withdrawal" });
const pressConfirm = () => fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
/** Presses "Withdraw", confirms, and lets the dialog's wait pass. */
async function withdrawPastTheWait() {
  pressWithdraw();
  pressConfirm();
  // The dialog must be open before the clock moves. Advancing earlier could spend the 3000 ms
  // before the wait had begun, and the request would then stay unfinished.
  await waitFor(() => expect(progressDialog.getState().open).toBeDefined());
  await advance(3000);
}
/**
 * Gives colour and text pairs, the snack on show first and the queued ones after it, so a
 * comparison with a whole list also catches an unexpected extra snack. An empty showing slot is
 * dropped.
 */
const snacks = () => {
  const { showing, waiting } = snackQueue.getState();
  return [showing, ...waiting].flatMap((snack) => (snack ? [[snack.colour, snack.text]] : []));
};
const ledgerSize = async (flow: Flow) =>
  (await flow.services.store.list("users/ann-uid/transactions")).length;

describe("PayOutInfo's field", () => {
  // The columns are the kind, the label, the placeholder, the input mode and the message for an
  // empty field. Several kinds share a field: 1 and 9 ask for a Paytm number, 3, 4 and 7 for an
  // email, 5 and 6 for a player id.
  it.each([
    [1, "Paytm number", "Enter your Paytm number", "tel", "Paytm number can't be empty"],
    [2, "UPI Id", "Enter your UPI Id", "email", "Enter a valid UPI Id"],
    [3, "Email Id", "Enter your email id", "email", "Enter a valid email id"],
    [4, "Email Id", "Enter your email id", "email", "Enter a valid email id"],
    [5, "Player Id", "Enter your player Id", "tel", "Enter a valid player Id"],
    [6, "Player Id", "Enter your player Id", "tel", "Enter a valid player Id"],
    [7, "Email Id", "Enter your email id", "email", "Enter a valid email id"],
    [9, "Paytm number", "Enter your Paytm number", "tel", "Paytm number can't be empty"],
  ])("kind %i asks for %s and refuses an empty field", async (kind, label, hint, mode, message) => {
    const option = { label: "Option", amount: 100, kind } as RewardInfo;
    const { flow } = await openPayout(option, { [USER_PATH]: userRecord({ coins: 500 }) });
    const input = screen.getByLabelText(label);
    expect(input).toHaveAttribute("placeholder", hint);
    expect(input).toHaveAttribute("inputmode", mode);
    // The error belongs to a press of Withdraw; an untouched empty field shows none.
    expect(screen.queryByRole("alert")).toBeNull();

    pressWithdraw();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // Longer than the 3000 ms wait, so a request that had slipped past the check would have been
    // written by now and the assertions below would see it.
    await advance(5000);
    expect(progressDialog.getState().open).toBeUndefined();
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
    expect((await flow.doc(USER_PATH))?.coins).toBe(500);
  });

  it("refuses a detail over 100 characters under the field, keeping what was typed", async () => {
    const option = { label: "Option", amount: 100, kind: 3 } as RewardInfo;
    const { flow } = await openPayout(option, { [USER_PATH]: userRecord({ coins: 500 }) });
    const long = `${"a".repeat(95)}@x.com`;
    fireEvent.change(field(), { target: { value: long } });
    pressWithdraw();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Email Id can't be longer than 100 characters",
    );
    expect(field()).toHaveValue(long);
    // The message is tied to the input as its description, so assistive technology reads it with
    // the field.
    expect(field()).toHaveAccessibleDescription("Email Id can't be longer than 100 characters");
    await advance(5000);
    // A field error stays under the field and is not repeated as a snack.
    expect(snacks()).toEqual([]);
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
  });

  it("refuses a detail of spaces only as it refuses an empty one", async () => {
    const { flow } = await openPayout(VOUCHER, { [USER_PATH]: userRecord({ coins: 1200 }) });
    fireEvent.change(field(), { target: { value: "   " } });
    pressWithdraw();
    expect(await screen.findByRole("alert")).toHaveTextContent("Enter a valid email id");
    await advance(5000);
    expect(progressDialog.getState().open).toBeUndefined();
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
  });

  // Per option, a detail of the wrong form and the message it gets; each is refused before
  // anything is sent, and the right form of the same option passes on to the confirmation.
  const PAYTM = "Enter your 10-digit Paytm mobile number";
  const UPI = "Enter a valid UPI Id, like name@bank";
  const EMAIL = "Enter a valid email id";
  const PLAYER = "Enter a valid player Id: the 8 to 12 digits of your game profile";
  // The wrong values sit close to the rules. A Paytm number with an inner space, a leading 5 or a
  // +91 prefix is refused, while ten digits starting with 6, 7, 8 or 9 pass. Player ids of 7 and
  // 13 digits fail, and those of 8 and 12 pass.
  it.each<{ option: RewardInfo; wrong: string; message: string; right: string }>([
    { option: paytmcash[0]!, wrong: "hello", message: PAYTM, right: "9876543210" },
    { option: paytmcash[1]!, wrong: "98765 43210", message: PAYTM, right: "6000000000" },
    { option: paytmcash[2]!, wrong: "5876543210", message: PAYTM, right: "7012345678" },
    { option: paytmcash[0]!, wrong: "+919876543210", message: PAYTM, right: "8123456789" },
    { option: upi[0]!, wrong: "9876543210", message: UPI, right: "ann.roy@okicici" },
    { option: upi[1]!, wrong: "ann@", message: UPI, right: "98765-43210@ybl" },
    { option: upi[2]!, wrong: "ann roy@upi", message: UPI, right: "ann_roy@paytm" },
    { option: googlecard[0]!, wrong: "ann@gmail", message: EMAIL, right: "ann@gmail.com" },
    {
      option: amazoncard[0]!,
      wrong: "ann.gmail.com",
      message: EMAIL,
      right: "ann+gift@mail.co.in",
    },
    { option: pp[0]!, wrong: "ann@@x.com", message: EMAIL, right: "ann.roy@example.org" },
    { option: bgmiuc[0]!, wrong: "Ann123", message: PLAYER, right: "5123456789" },
    { option: bgmiuc[1]!, wrong: "1234567", message: PLAYER, right: "12345678" },
    { option: ff[0]!, wrong: "1234567890123", message: PLAYER, right: "123456789012" },
  ])(
    "$option.label refuses $wrong under the field and takes $right",
    async ({ option, wrong, message, right }) => {
      const { flow } = await openPayout(option, { [USER_PATH]: userRecord({ coins: 8000 }) });
      fireEvent.change(field(), { target: { value: wrong } });
      pressWithdraw();
      expect(await screen.findByRole("alert")).toHaveTextContent(message);
      expect(field()).toHaveValue(wrong);
      // A refused detail must not reach the confirmation at all.
      expect(sheet()).toBeNull();
      await advance(5000);
      expect(progressDialog.getState().open).toBeUndefined();
      expect(await flow.doc(REQUEST_PATH)).toBeUndefined();

      // The correction is made on the same screen, so this also shows that the earlier error
      // clears and does not block the next press.
      fireEvent.change(field(), { target: { value: right } });
      pressWithdraw();
      expect(sheet()).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  // The saved detail is one preference shared by all options: the first case puts a UPI id into a
  // player id field, as it was last submitted. It is a starting text, still checked on Withdraw.
  it.each([
    ["the last detail submitted", { [PREF_PAYOUT]: "ann@upi" }, "ann@upi"],
    ["nothing on a first withdrawal", {}, ""],
  ])("starts with %s", async (_case, saved, shown) => {
    await openPayout(bgmiuc[0]!, {}, saved);
    await waitFor(() => expect(field()).toHaveValue(shown));
  });
});

describe("the last withdrawal's state", () => {
  // A paid withdrawal by default; a case passes only the fields in which it differs.
  const payout = (changes: DocData): DocData => ({
    amount: 200,
    mode: "Upi 20",
    payon: "ann@upi",
    name: "Ann",
    filed: "01-01-2024 at 9:00:AM",
    outcome: "paid",
    reason: null,
    refund: 0,
    settled: "02-01-2024 at 10:30:AM",
    settledMs: 1_704_191_400_000,
    by: "op",
    ...changes,
  });
  const PAYOUTS = "users/ann-uid/payouts";

  // The pending case also holds a paid payout, so it shows that an open request takes precedence
  // over settled ones. In the last case the rejected payout has the larger settledMs,
  // 1_704_200_000_000 against 1_704_191_400_000, and is the one shown.
  it.each<[string, Record<string, DocData>, string, string, string]>([
    [
      "pending",
      { [REQUEST_PATH]: PENDING_REQUEST, [`${PAYOUTS}/1`]: payout({}) },
      "Withdrawal pending",
      "Upi 20 for 200 coins, requested 01-01-2024 at 9:00:AM.",
      WARNING_ORANGE,
    ],
    [
      "paid",
      { [`${PAYOUTS}/1`]: payout({}) },
      "Withdrawal paid",
      "Upi 20 was paid on 02-01-2024 at 10:30:AM.",
      SUCCESS_GREEN,
    ],
    [
      "rejected, the newest of two",
      {
        [`${PAYOUTS}/1`]: payout({}),
        [`${PAYOUTS}/2`]: payout({
          outcome: "rejected",
          reason: "Unknown UPI id",
          refund: 200,
          settledMs: 1_704_200_000_000,
        }),
      },
      "Withdrawal rejected",
      "Upi 20 was rejected on 02-01-2024 at 10:30:AM: Unknown UPI id. 200 coins were returned to your wallet.",
      ERROR_RED,
    ],
  ])("shows a request %s above the field", async (_case, seed, title, detail, colour) => {
    await openPayout(upi[0]!, { [USER_PATH]: userRecord({ coins: 500 }), ...seed });
    expect(await screen.findByText(title)).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(detail)).toBeInTheDocument();
  });

  it("shows nothing before the first withdrawal", async () => {
    await openPayout(upi[0]!, { [USER_PATH]: userRecord({ coins: 500 }) });
    // Gives the reads time to finish; checked at once, the absence would hold merely because
    // nothing had loaded yet.
    await advance(100);
    // The pattern covers the pending, paid and rejected titles alike.
    expect(screen.queryByText(/^Withdrawal /)).toBeNull();
  });
});

describe("the confirmation", () => {
  it("names the option, the price and the detail, and Cancel spends nothing and keeps the text", async () => {
    const { flow, closed } = await openPayout(VOUCHER, {
      [USER_PATH]: userRecord({ coins: 1200 }),
    });
    fireEvent.change(field(), { target: { value: " ann@x.com " } });
    pressWithdraw();
    // Queries are limited to the sheet because the screen behind it has an "Email Id" label of its
    // own.
    const shown = within(sheet()!);
    expect(shown.getByText("Voucher 100")).toBeInTheDocument();
    expect(shown.getByText("1000 coins")).toBeInTheDocument();
    expect(shown.getByText("Email Id")).toBeInTheDocument();
    // The sheet shows the trimmed detail, the form that will be sent, while the field keeps its
    // spaces, as checked after Cancel.
    expect(shown.getByText("ann@x.com")).toBeInTheDocument();
    // With the focus on Cancel, a stray Enter closes the sheet instead of spending coins.
    expect(shown.getByRole("button", { name: "Cancel" })).toHaveFocus();

    fireEvent.click(shown.getByRole("button", { name: "Cancel" }));
    expect(sheet()).toBeNull();
    // Outlasts the request's wait, so the unchanged balance proves that none was started.
    await advance(5000);
    expect(field()).toHaveValue(" ann@x.com ");
    expect(progressDialog.getState().open).toBeUndefined();
    expect(snacks()).toEqual([]);
    expect((await flow.doc(USER_PATH))?.coins).toBe(1200);
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
    expect(closed).not.toHaveBeenCalled();

    // The same text again, confirmed this time.
    await withdrawPastTheWait();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect((await flow.doc(USER_PATH))?.coins).toBe(200);
  });

  it("closes on Escape as on Cancel", async () => {
    await openPayout(VOUCHER, { [USER_PATH]: userRecord({ coins: 1200 }) });
    fireEvent.change(field(), { target: { value: "ann@x.com" } });
    pressWithdraw();
    // Escape reaches the sheet through its dismiss handler, which is the same function as
    // Cancel's.
    fireEvent.keyDown(sheet()!, { key: "Escape" });
    expect(sheet()).toBeNull();
    expect(field()).toHaveValue("ann@x.com");
  });
});

describe("withdrawing", () => {
  it.each([
    ["an e-mail address", "ann@x.com"],
    ["spaces around it, trimmed", " ann@x.com "],
  ])("with %s files the request, records it and keeps the detail", async (_case, detail) => {
    const { flow, closed } = await openPayout(VOUCHER, {
      [USER_PATH]: userRecord({ coins: 1200 }),
      ...ledgerOf("ann-uid", 4),
    });
    fireEvent.change(field(), { target: { value: detail } });
    pressWithdraw();
    pressConfirm();

    await waitFor(() => expect(progressDialog.getState().open?.text).toBe("Requesting Redeem..."));
    // The user cannot dismiss the dialog while the request is on its way.
    expect(progressDialog.getState().open?.closable).toBe(false);
    // The two steps pin the wait down: at 2900 ms nothing is filed yet, and the last 100 ms
    // complete the 3000.
    await advance(2900);
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
    await advance(100);

    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(progressDialog.getState().open).toBeUndefined();
    expect(snacks()).toEqual([
      [SUCCESS_GREEN, "Redeem success! You will get the reward within 48 hrs."],
    ]);
    // 1200 less the price of 1000.
    expect((await flow.doc(USER_PATH))?.coins).toBe(200);
    expect(await flow.doc(REQUEST_PATH)).toMatchObject({
      amount: 1000,
      mode: "Voucher 100",
      payon: "ann@x.com",
      appId: 14,
      name: "Ann",
    });
    const entries = await flow.services.store.list("users/ann-uid/transactions");
    // The WD prefix picks the new entry out of the seeded ledger. Its id of 4 continues from the 4
    // given to ledgerOf above.
    expect(entries.find((entry) => entry.id.startsWith("WD"))?.data).toMatchObject({
      type: "withdraw",
      id: 4,
      amount: 1000,
      reward: "Voucher 100",
    });
    expect(await flow.preferences.get(PREF_PAYOUT)).toBe("ann@x.com");
  });

  it("files one request for two quick confirmations", async () => {
    const { flow, closed } = await openPayout(upi[0]!, {
      [USER_PATH]: userRecord({ coins: 1000 }),
    });
    fireEvent.change(field(), { target: { value: "ann@upi" } });
    pressWithdraw();
    pressConfirm();
    // Withdraw is pressed again while the first request is under way, and the helper on the next
    // line confirms a second time. The second confirmation has to be ignored, not queued.
    pressWithdraw();
    await withdrawPastTheWait();
    await waitFor(() => expect(closed).toHaveBeenCalled());
    // Leaves room for a second request to finish, should one have been started.
    await advance(1000);
    expect(snacks()).toEqual([[SUCCESS_GREEN, expect.stringMatching(/^Redeem success/)]]);
    // One charge of 200 leaves 800; a second would have left 600. The single ledger entry and the
    // single snack say the same.
    expect((await flow.doc(USER_PATH))?.coins).toBe(800);
    expect(await ledgerSize(flow)).toBe(1);
  });

  // The balance of 5000 covers the price, so the pending request is the only ground for refusal.
  // It is found after Confirm but before the progress dialog opens.
  it("refuses while a request is pending, writing nothing and showing no dialog", async () => {
    const { flow, closed } = await openPayout(VOUCHER, {
      [USER_PATH]: userRecord({ coins: 5000 }),
      [REQUEST_PATH]: PENDING_REQUEST,
    });
    fireEvent.change(field(), { target: { value: "ann@x.com" } });
    pressWithdraw();
    pressConfirm();
    await waitFor(() =>
      expect(snacks()).toEqual([
        [WARNING_ORANGE, "Recent payment is still pending.please wait it to clear"],
      ]),
    );
    expect(progressDialog.getState().open).toBeUndefined();
    await advance(5000);
    expect((await flow.doc(USER_PATH))?.coins).toBe(5000);
    // A full comparison, so that even a single changed or added field in the pending request would
    // fail.
    expect(await flow.doc(REQUEST_PATH)).toEqual(PENDING_REQUEST);
    expect(await ledgerSize(flow)).toBe(0);
    expect(closed).not.toHaveBeenCalled();
  });

  // Unlike the pending request, both failures come after the wait: the helper needs the progress
  // dialog to open before it moves the clock.
  it.each([
    [
      "a balance that fell below the price",
      { [USER_PATH]: userRecord({ coins: 999 }) },
      "Not Enough coins to withdraw",
    ],
    ["a failed store operation (no user record)", {}, FAILED_MESSAGE],
  ])("reports %s in red and leaves the bar usable", async (_case, seed, message) => {
    const { flow, closed } = await openPayout(VOUCHER, seed);
    fireEvent.change(field(), { target: { value: "ann@x.com" } });
    await withdrawPastTheWait();
    await waitFor(() => expect(snacks()).toEqual([[ERROR_RED, message]]));
    expect(progressDialog.getState().open).toBeUndefined();
    expect(await flow.doc(REQUEST_PATH)).toBeUndefined();
    // The detail is remembered only once a withdrawal succeeds.
    expect(await flow.preferences.get(PREF_PAYOUT)).toBeNull();
    expect(closed).not.toHaveBeenCalled();

    // Repairs the record in the store behind the open screen. The next press uses the text still
    // in the field, which shows that a failure releases the button for another try.
    await flow.services.store.set(USER_PATH, userRecord({ coins: 1000 }));
    await withdrawPastTheWait();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // A balance equal to the price is enough: 1000 less 1000 leaves 0.
    expect((await flow.doc(USER_PATH))?.coins).toBe(0);
  });
});
