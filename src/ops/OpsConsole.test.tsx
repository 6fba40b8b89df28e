/*
 * Drives the whole operator console through its visible controls and then checks both what the
 * screen says and what the store holds. Each test seeds documents by path, renders the console,
 * and works inside one named section, because sections repeat the same roles and button names. The
 * store is shared across the tests, so it is emptied before each one and the console is unmounted
 * after it. Many cases also check that nothing was written before a confirmation or after a
 * refusal. Failures are brought about by making one transaction reject.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILED_MESSAGE } from "../const/messages";
import type { LocalStore } from "../data/local/local-store";
import type { DocData } from "../data/records";
import { provideTestCloud } from "../test/cloud";
import { OFFER_DOC, redeemRequest } from "../test/operator";
import { userRecord } from "../test/store";
import { OpsConsole } from "./OpsConsole";

/**
 * Assigned once in beforeAll; the tests use it to seed data, to spy on calls and to read back what
 * was written.
 */
let store: LocalStore;

// The console keeps the store it first opened, so the tests share one and empty it.
beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store } = await provideTestCloud());
});
// Returning the result of clear lets the runner wait for it if it is a promise, so one test's
// documents do not reach the next.
beforeEach(() => store.clear());
// Two mounted consoles would give two regions of the same name, and getByRole throws on more than
// one match.
afterEach(cleanup);

const REQUEST = redeemRequest();
/**
 * The keys are the form's label texts, not the stored field names, so a test can loop over the
 * entries and type each value into the field with that label.
 */
const OFFER = {
  Title: "Pocket Quest",
  Subtitle: "Reach level 5",
  Description: "Install and play",
  Coins: "120",
  Link: "https://example.com/q",
  Image: "/assets/offer1.png",
};

/**
 * Seeds first and renders second, so the console's first reads already see the documents. Keys of
 * `seed` are document paths such as "users/u1".
 */
async function openConsole(seed: Record<string, DocData> = {}) {
  for (const [path, data] of Object.entries(seed)) await store.set(path, data);
  render(<OpsConsole />);
  // Waits for one section's heading to appear, so that the synchronous `section` lookups after it
  // find their regions.
  await screen.findByRole("heading", { name: "Daily reset" });
}

/**
 * Each section is labelled by its heading, which makes it a region with that name. The queries
 * returned are bound to the element found at the time of the call.
 */
const section = (name: string) => within(screen.getByRole("region", { name }));
const user = () => userEvent.setup();

describe("the operator console", () => {
  it("resets the day after a confirmation naming what it deletes, and counts again when asked", async () => {
    // A spy without a mock implementation lets the real watchQuery run and just records its
    // arguments for the check near the end.
    const listings = vi.spyOn(store, "watchQuery");
    await openConsole({ "stats/u1": { checkin: true }, "stats/u2": { videos: 5 } });
    const reset = section("Daily reset");
    expect(await reset.findByText("2 users have counters today.")).toBeInTheDocument();
    await user().click(reset.getByRole("button", { name: "Reset the day" }));
    expect(reset.getByRole("alertdialog")).toHaveTextContent("Delete the counters of 2 users?");
    // Opening the question must delete nothing: both documents are still there.
    expect(await store.count("stats")).toBe(2);
    await user().click(reset.getByRole("button", { name: "Confirm reset" }));
    expect(await reset.findByRole("status")).toHaveTextContent("Reset the counters of 2 users.");
    expect(await reset.findByText("0 users have counters today.")).toBeInTheDocument();
    // Wrapped in `act` because a store write can update mounted live views, and React should
    // settle those before the test goes on. A counter of 0 still makes u3 count, as documents are
    // counted and not their values.
    await act(() => store.merge("stats/u3", { spins: 0 }));
    await user().click(reset.getByRole("button", { name: "Count again" }));
    expect(await reset.findByText("1 user has counters today.")).toBeInTheDocument();
    // The count must be had without subscribing to the whole collection, so "stats" may not appear
    // among the first arguments of watchQuery.
    expect(listings.mock.calls.map(([collection]) => collection)).not.toContain("stats");
    expect((await store.list("audit"))[0]?.data).toMatchObject({
      action: "reset-day",
      by: "local",
    });
  });

  it("says a reset that stopped part-way stopped, with what is left, and finishes it when run again", async () => {
    await openConsole({ "stats/u1": { checkin: true }, "stats/u2": { videos: 5 } });
    const reset = section("Daily reset");
    expect(await reset.findByText("2 users have counters today.")).toBeInTheDocument();
    // Rejects one call and then falls back to the real method, so the first reset stops with
    // nothing done and the second one succeeds.
    vi.spyOn(store, "runTransaction").mockRejectedValueOnce(new Error("unavailable"));
    await user().click(reset.getByRole("button", { name: "Reset the day" }));
    await user().click(reset.getByRole("button", { name: "Confirm reset" }));
    expect(await reset.findByRole("status")).toHaveTextContent(
      "The reset stopped after resetting the counters of 0 users: 2 users still have counters (Error: unavailable). Run it again to finish.",
    );
    // The class tells a failure from a refusal, which the wording alone would not prove.
    expect(reset.getByRole("status")).toHaveClass("ops-status-failed");
    await user().click(reset.getByRole("button", { name: "Reset the day" }));
    await user().click(reset.getByRole("button", { name: "Confirm reset" }));
    expect(await reset.findByRole("status")).toHaveTextContent("Reset the counters of 2 users.");
    // Running it again finishes the job: 2 counters before, 0 after.
    expect(await store.count("stats")).toBe(0);
  });

  it("lists requests oldest first with e-mail and quoted detail, and keeps the count in sight", async () => {
    await openConsole({
      "users/u1": userRecord({ email: "ann@x.com" }),
      "redeemRequest/u1": { ...REQUEST, date: "08-03-2023 at 9:00:AM" },
      "redeemRequest/u2": { ...REQUEST, name: null, payon: "  " },
    });
    expect(await screen.findByText("Pending requests: 2")).toBeInTheDocument();
    const withdrawals = section("Pending withdrawals");
    const rows = await withdrawals.findAllByRole("row");
    // The first row is the header, so it is sliced off; index 8 is the ninth cell, the quoted
    // payout detail. u2 was seeded last yet comes first, which shows the sorting by date, and the
    // quotes make its two blanks visible.
    expect(rows.slice(1).map((row) => within(row).getAllByRole("cell")[8]?.textContent)).toEqual([
      '"  "',
      '"9876543210"',
    ]);
    // Row 2 is u1's, after the header and u2. The e-mail is kept in the user document, not in the
    // request, so it is awaited.
    expect(await within(rows[2]!).findByText("ann@x.com")).toBeInTheDocument();
    await user().type(withdrawals.getByLabelText("Filter"), "ann@");
    // One matching request plus the header row makes 2.
    expect(withdrawals.getAllByRole("row")).toHaveLength(2);
  });

  it("pays a request after confirming, and rejects one with a reason and a refund", async () => {
    await openConsole({
      "users/u1": userRecord({ coins: 0, email: "ann@x.com" }),
      "users/u2": userRecord({ coins: 5, email: "bo@x.com" }),
      "redeemRequest/u1": REQUEST,
      "redeemRequest/u2": REQUEST,
    });
    const withdrawals = section("Pending withdrawals");
    // One user-event session is kept for the whole flow, so keyboard and pointer state carry over
    // between steps.
    const clicks = user();
    // This first click opens the question; the payment waits for "Confirm paid u1".
    await clicks.click(await withdrawals.findByRole("button", { name: "Paid u1" }));
    expect(withdrawals.getByRole("alertdialog")).toHaveTextContent(
      'Mark Paytm 20 (100 coins) to "9876543210" for ann@x.com as paid?',
    );
    await clicks.click(withdrawals.getByRole("button", { name: "Confirm paid u1" }));
    expect(await withdrawals.findByRole("status")).toHaveTextContent(
      "Paid Paytm 20 for ann@x.com.",
    );
    expect(await screen.findByText("Pending requests: 1")).toBeInTheDocument();

    await clicks.click(withdrawals.getByRole("button", { name: "Reject u2" }));
    await clicks.click(withdrawals.getByRole("button", { name: "Confirm reject u2" }));
    // A rejection without a reason is refused and its question stays open, so the reason can be
    // typed and the same button pressed again.
    expect(await withdrawals.findByRole("status")).toHaveTextContent(
      "A rejection needs a reason the user will see.",
    );
    await clicks.type(
      withdrawals.getByLabelText("Reason the user will see"),
      "Number not on Paytm",
    );
    await clicks.click(withdrawals.getByRole("button", { name: "Confirm reject u2" }));
    expect(await withdrawals.findByRole("status")).toHaveTextContent(
      "Rejected Paytm 20 for bo@x.com; 100 coins refunded.",
    );
    // The refund goes back to the balance: 5 coins plus the request's 100 make 105.
    expect((await store.get("users/u2")).data?.coins).toBe(105);
    expect(await withdrawals.findByText("No pending withdrawal requests.")).toBeInTheDocument();
  });

  // The two documents a credit needs. The user's 7 coins and the offer's 120 give the 127 expected
  // below. The offer is spread into a new object, so the shared OFFER_DOC is not the object handed
  // to the store.
  const CREDIT_SEED = {
    "users/u1": userRecord({ coins: 7, email: "ann@x.com" }),
    "offers/quest": { ...OFFER_DOC },
  };

  /** Finds the user by e-mail, picks the offer and asks for the credit's review. */
  async function reviewCredit(clicks: ReturnType<typeof user>, email: string) {
    // Returns the section's queries and stops at the review, so each test decides whether to
    // confirm.
    const credit = section("Credit an offer");
    const query = credit.getByLabelText("User's e-mail, uid or referral code");
    // Needed when a test has searched before, as typing would otherwise add to the old text.
    await clicks.clear(query);
    await clicks.type(query, email);
    await clicks.click(credit.getByRole("button", { name: "Find" }));
    // Picks by the option's value, which is the offer's id. The select appears once a user is
    // chosen and the offers have arrived, so it is awaited.
    await clicks.selectOptions(await credit.findByLabelText("Offer"), "quest");
    await clicks.click(credit.getByRole("button", { name: "Review credit" }));
    return credit;
  }

  it("pays what the confirmation showed, or nothing when the offer changed meanwhile", async () => {
    await openConsole(CREDIT_SEED);
    const clicks = user();
    const credit = await reviewCredit(clicks, "ann@x.com");
    expect(await credit.findByRole("alertdialog")).toHaveTextContent("Credit 120 coins");
    // Changes the price behind the open confirmation, which still holds the 120 it was planned
    // with.
    await act(() => store.merge("offers/quest", { coins: 5000 }));
    await clicks.click(credit.getByRole("button", { name: "Confirm credit" }));
    expect(await credit.findByRole("status")).toHaveTextContent(
      '"Pocket Quest" (offer quest) now pays 5000 coins, not the 120 confirmed; review the credit again.',
    );
    // The refusal must leave both halves of a credit undone: the balance stays at 7 and no
    // transaction is recorded.
    expect((await store.get("users/u1")).data?.coins).toBe(7);
    expect(await store.count("users/u1/transactions")).toBe(0);
  });

  it("holds a found user, whose request then waits, and clears the hold", async () => {
    await openConsole({ ...CREDIT_SEED, "redeemRequest/u1": REQUEST });
    const credit = section("Credit an offer");
    const clicks = user();
    await clicks.type(credit.getByLabelText("User's e-mail, uid or referral code"), "ann@x.com");
    await clicks.click(credit.getByRole("button", { name: "Find" }));
    await clicks.click(await credit.findByRole("button", { name: "Hold u1" }));
    expect(await credit.findByRole("status")).toHaveTextContent("ann@x.com is on hold");
    // The label comes from the section's own copy of the user, so this shows that the copy was
    // updated after the write.
    expect(credit.getByText(/7 coins · held/)).toBeInTheDocument();
    expect((await store.get("users/u1")).data?.standing).toBe("held");

    const withdrawals = section("Pending withdrawals");
    await clicks.click(withdrawals.getByRole("button", { name: "Paid u1" }));
    await clicks.click(withdrawals.getByRole("button", { name: "Confirm paid u1" }));
    expect(await withdrawals.findByRole("status")).toHaveTextContent("is on hold");
    // A refused payment keeps the request in the queue, so it can be paid once the hold is lifted.
    expect((await store.get("redeemRequest/u1")).exists).toBe(true);

    await clicks.click(credit.getByRole("button", { name: "Clear hold or ban u1" }));
    expect(await credit.findByRole("status")).toHaveTextContent("in good standing again");
    // Clearing removes the field altogether; a stored "clear" or null would fail here.
    expect((await store.get("users/u1")).data).not.toHaveProperty("standing");
  });

  it("finds a user by e-mail, shows the credit, credits once, and refuses it again", async () => {
    await openConsole(CREDIT_SEED);
    const credit = section("Credit an offer");
    const clicks = user();
    await clicks.type(credit.getByLabelText("User's e-mail, uid or referral code"), "nobody@x.com");
    await clicks.click(credit.getByRole("button", { name: "Find" }));
    expect(await credit.findByRole("status")).toHaveTextContent(
      'No user found for "nobody@x.com".',
    );
    await reviewCredit(clicks, "ann@x.com");
    expect(await credit.findByRole("alertdialog")).toHaveTextContent(
      'Credit 120 coins for "Pocket Quest" to Ann <ann@x.com> · u1 · 7 coins? The balance becomes 127.',
    );
    // Reviewing writes nothing; the transaction appears after the confirmation.
    expect(await store.count("users/u1/transactions")).toBe(0);
    await clicks.click(credit.getByRole("button", { name: "Confirm credit" }));
    expect(
      await credit.findByText(/Credited 120 coins for Pocket Quest; the balance is 127\./),
    ).toBeInTheDocument();
    // The offer is still selected after the credit, so the review can be asked for straight away.
    // The repeat is already refused at this step, before any confirmation.
    await clicks.click(credit.getByRole("button", { name: "Review credit" }));
    expect(
      await credit.findByText(/"Pocket Quest" \(offer quest\) was credited to ann@x.com \(u1\)/),
    ).toBeInTheDocument();
    // Still one transaction, so the second attempt left no trace in the user's history.
    expect(await store.count("users/u1/transactions")).toBe(1);
  });

  it("adds an offer only once every field is right, then changes and removes it", async () => {
    await openConsole();
    const offers = section("Offers");
    const clicks = user();
    await clicks.click(await offers.findByRole("button", { name: "Add an offer" }));
    const form = within(offers.getByRole("form", { name: "New offer" }));
    // The spread keeps the six labels and replaces just the link with one of a scheme that the
    // form's rules refuse.
    for (const [label, value] of Object.entries({ ...OFFER, Link: "javascript:alert(1)" })) {
      await clicks.type(form.getByLabelText(label), value);
    }
    await clicks.click(form.getByRole("button", { name: "Save" }));
    expect(await form.findByText("The link must be an http or https address.")).toBeInTheDocument();
    expect(offers.getByRole("status")).toHaveTextContent("Some fields need fixing.");
    expect(form.getByLabelText("Link")).toHaveAttribute("aria-invalid", "true");
    // One wrong field holds back the whole offer, even though the other five are valid.
    expect(await store.count("offers")).toBe(0);

    // Only the link is typed again; the save below succeeds because the form kept the other values
    // through the refusal.
    await clicks.clear(form.getByLabelText("Link"));
    await clicks.type(form.getByLabelText("Link"), OFFER.Link);
    // A chosen id gives the later steps fixed button names, such as "Edit quest".
    await clicks.type(form.getByLabelText("Id (optional)"), "quest");
    await clicks.click(form.getByRole("button", { name: "Save" }));
    expect(await offers.findByText("Pocket Quest · 120 coins")).toBeInTheDocument();
    expect(offers.queryByRole("form")).toBeNull();

    await clicks.click(offers.getByRole("button", { name: "Edit quest" }));
    const change = within(offers.getByRole("form", { name: "Change offer quest" }));
    // Shows that the stored offer was loaded into the form, not a blank one.
    expect(change.getByLabelText("Title")).toHaveValue("Pocket Quest");
    await clicks.clear(change.getByLabelText("Coins"));
    await clicks.type(change.getByLabelText("Coins"), "300");
    await clicks.click(change.getByRole("button", { name: "Save" }));
    expect(await offers.findByText("Pocket Quest · 300 coins")).toBeInTheDocument();

    expect(change.getByRole("figure", { name: "Offer preview" })).toHaveTextContent("300");
    await clicks.click(change.getByRole("button", { name: "Save" }));
    await clicks.click(await offers.findByRole("button", { name: "Remove quest" }));
    expect(offers.getByRole("alertdialog")).toHaveTextContent('Remove the offer "Pocket Quest"');
    await clicks.click(offers.getByRole("button", { name: "Confirm remove quest" }));
    expect(await offers.findByText("No offers.")).toBeInTheDocument();
  });

  it("switches the offers off and on", async () => {
    await openConsole({ "controls/offers": { status: true } });
    const offers = section("Offers");
    await user().click(await offers.findByRole("button", { name: "Hide offers" }));
    expect(await offers.findByText("Offers are hidden from users.")).toBeInTheDocument();
    // toEqual compares the whole document, so the switch has to store a boolean and no extra
    // fields.
    expect((await store.get("controls/offers")).data).toEqual({ status: false });
    await user().click(offers.getByRole("button", { name: "Show offers" }));
    expect(await offers.findByText("Offers are shown to users.")).toBeInTheDocument();
  });

  it("sets the gap between interstitials, with its audit entry, and refuses one out of range", async () => {
    await openConsole();
    const ads = section("Ads");
    // No document is seeded for this setting, so its absence must read as no gap at all.
    expect(
      await ads.findByText(/Interstitials may follow one another at once\./),
    ).toBeInTheDocument();
    const clicks = user();
    const field = ads.getByLabelText(/Seconds between interstitials/);
    // One value for each way to fail: not a number, below 0 and above 3600.
    for (const wrong of ["ten", "-5", "4000"]) {
      await clicks.clear(field);
      await clicks.type(field, wrong);
      await clicks.click(ads.getByRole("button", { name: "Save the gap" }));
      expect(await ads.findByRole("status")).toHaveTextContent(
        /whole number of seconds from 0 to 3600/,
      );
    }
    // None of the three refused values may have created the document.
    expect((await store.get("controls/ads")).exists).toBe(false);

    await clicks.clear(field);
    await clicks.type(field, "90");
    await clicks.click(ads.getByRole("button", { name: "Save the gap" }));
    expect(
      await ads.findByText(/At least 90 s between interstitials\. Apps read/),
    ).toBeInTheDocument();
    // The typed text "90" has to be stored as the number 90; toEqual would not accept the string.
    expect((await store.get("controls/ads")).data).toEqual({ interstitialGapSeconds: 90 });
    const audit = await store.list("audit");
    // The single entry also shows that the refused attempts left no audit record. `after` is the
    // written document as JSON text.
    expect(audit.map(({ data }) => [data?.action, data?.target, data?.after])).toEqual([
      ["interstitial-gap", "controls/ads", '{"interstitialGapSeconds":90}'],
    ]);
  });

  it("adds notices after letter ids, edits one in place with a preview, removes one", async () => {
    await openConsole({ "notify/a": { txt: "Welcome" } });
    const notices = section("Notices");
    const clicks = user();
    // Pressed with the field still empty, to get the refusal before anything is typed.
    await clicks.click(await notices.findByRole("button", { name: "Add notice" }));
    expect(await notices.findByRole("status")).toHaveTextContent("A notice needs some text.");
    await clicks.type(notices.getByLabelText("New notice"), "Paid in 3 days");
    await clicks.click(notices.getByRole("button", { name: "Add notice" }));
    expect(await notices.findByText("Paid in 3 days")).toBeInTheDocument();
    // The live list can show the notice before the add has finished and cleared the field.
    await waitFor(() => expect(notices.getByLabelText("New notice")).toHaveValue(""));
    // Checks the order of the list: the seeded notice with id "a" has to stay ahead of the one
    // just added.
    const listed = notices.getAllByRole("listitem").map((item) => item.textContent);
    expect(listed[0]).toContain("Welcome");
    expect(listed[1]).toContain("Paid in 3 days");
    await clicks.click(notices.getByRole("button", { name: "Edit notice a" }));
    // The field is the same textarea under a new label: "New notice" has become "Notice a" because
    // the form now edits that id.
    await clicks.clear(notices.getByLabelText("Notice a"));
    await clicks.type(notices.getByLabelText("Notice a"), "Hello again");
    expect(notices.getByRole("figure", { name: "Notice preview" })).toHaveTextContent(
      "➤ Hello again",
    );
    await clicks.click(notices.getByRole("button", { name: "Save notice" }));
    expect(await notices.findByText("Hello again")).toBeInTheDocument();
    // Same path, new text: an edit changes the document in place and does not add another.
    expect((await store.get("notify/a")).data).toEqual({ txt: "Hello again" });
    await clicks.click(notices.getByRole("button", { name: "Remove notice a" }));
    await clicks.click(notices.getByRole("button", { name: "Confirm remove notice a" }));
    // The row goes when the live list delivers the removal, so its absence has to be waited for
    // and not checked at once.
    await waitFor(() => expect(notices.queryByText("Hello again")).toBeNull());
    // What remains is the added notice, so the removal took just the one that was confirmed.
    expect(await store.count("notify")).toBe(1);
  });

  it("answers a failed write in red and gives the button back", async () => {
    await openConsole();
    // Rejects the next transaction only; that is the one the switch uses for its write.
    vi.spyOn(store, "runTransaction").mockRejectedValueOnce(new Error("offline"));
    const offers = section("Offers");
    const hide = await offers.findByRole("button", { name: "Hide offers" });
    fireEvent.click(hide);
    expect(await offers.findByRole("status")).toHaveTextContent(FAILED_MESSAGE);
    // `hide` is the element found before the click. Its being enabled shows that the busy flag was
    // released after the failure.
    expect(hide).toBeEnabled();
    // The failed write left no document behind, so the switch keeps the state it had.
    expect((await store.get("controls/offers")).exists).toBe(false);
  });
});
