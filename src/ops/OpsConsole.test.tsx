import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAILED_MESSAGE } from "../const/messages";
import type { LocalStore } from "../data/local/local-store";
import type { DocData } from "../data/records";
import { provideTestCloud } from "../test/cloud";
import { userRecord } from "../test/store";
import { OpsConsole } from "./OpsConsole";

let store: LocalStore;

// The console keeps the store it first opened, so the tests share one and empty it.
beforeAll(async () => {
  ({ store } = await provideTestCloud());
});
beforeEach(() => store.clear());
afterEach(cleanup);

const REQUEST = {
  amount: 100,
  mode: "Paytm 20",
  date: "07-03-2023 at 4:05:PM",
  payon: "9876543210",
  appId: 14,
  name: "Ann",
};
const OFFER = {
  Title: "Pocket Quest",
  Subtitle: "Reach level 5",
  Description: "Install and play",
  Coins: "120",
  Link: "https://example.com/q",
  Image: "/assets/offer1.png",
};

async function openConsole(seed: Record<string, DocData> = {}) {
  for (const [path, data] of Object.entries(seed)) await store.set(path, data);
  render(<OpsConsole />);
  await screen.findByRole("heading", { name: "Daily reset" });
}

const section = (name: string) => within(screen.getByRole("region", { name }));
const user = () => userEvent.setup();

describe("the operator console", () => {
  it("resets the day and follows the count live", async () => {
    await openConsole({ "stats/u1": { checkin: true }, "stats/u2": { videos: 5 } });
    const reset = section("Daily reset");
    expect(await reset.findByText("2 users have counters today.")).toBeInTheDocument();
    await user().click(reset.getByRole("button", { name: "Reset the day" }));
    expect(await reset.findByRole("status")).toHaveTextContent("Reset the counters of 2 users.");
    expect(await reset.findByText("0 users have counters today.")).toBeInTheDocument();
    await act(() => store.merge("stats/u3", { spins: 0 }));
    expect(await reset.findByText("1 user has counters today.")).toBeInTheDocument();
  });

  it("settles a withdrawal, which leaves the list", async () => {
    await openConsole({
      "redeemRequest/u1": REQUEST,
      "redeemRequest/u2": { ...REQUEST, name: null },
    });
    const withdrawals = section("Pending withdrawals");
    expect(await withdrawals.findByText("Ann (u1) · pay to 9876543210")).toBeInTheDocument();
    expect(withdrawals.getByText("(no name) (u2) · pay to 9876543210")).toBeInTheDocument();
    await user().click(withdrawals.getByRole("button", { name: "Settle u1" }));
    expect(await withdrawals.findByRole("status")).toHaveTextContent("Settled Paytm 20 for Ann.");
    await waitFor(() => expect(withdrawals.queryByText(/\(u1\)/)).toBeNull());
    expect((await store.get("redeemRequest/u1")).exists).toBe(false);
    expect((await store.get("redeemRequest/u2")).exists).toBe(true);
  });

  it("credits a chosen user, refusing an amount that is not a whole number", async () => {
    await openConsole({ "users/u1": userRecord({ coins: 7 }) });
    const credit = section("Credit an offer");
    const picker = await credit.findByLabelText("User");
    const clicks = user();
    await clicks.selectOptions(picker, "u1");
    await clicks.type(credit.getByLabelText("Coins"), "1.5");
    await clicks.click(credit.getByRole("button", { name: "Credit" }));
    expect(credit.getByText("Enter a whole number of coins above 0.")).toBeInTheDocument();
    expect(await store.count("users/u1/transactions")).toBe(0);

    await clicks.clear(credit.getByLabelText("Coins"));
    await clicks.type(credit.getByLabelText("Coins"), "50");
    await clicks.click(credit.getByRole("button", { name: "Credit" }));
    expect(await credit.findByRole("status")).toHaveTextContent(
      "Credited 50 coins; the balance is 57.",
    );
    expect(await credit.findByRole("option", { name: "Ann · 57 coins" })).toBeInTheDocument();
    expect(credit.getByLabelText("Coins")).toHaveValue("");
    const [entry] = await store.list("users/u1/transactions");
    expect(entry?.data).toMatchObject({ type: "credit", id: 0, amount: 50 });
  });

  it("adds an offer only once every field is right, then changes and removes it", async () => {
    await openConsole();
    const offers = section("Offers");
    const clicks = user();
    await clicks.click(await offers.findByRole("button", { name: "Add an offer" }));
    const form = within(offers.getByRole("form", { name: "New offer" }));
    for (const [label, value] of Object.entries({ ...OFFER, Link: "javascript:alert(1)" })) {
      await clicks.type(form.getByLabelText(label), value);
    }
    await clicks.click(form.getByRole("button", { name: "Save" }));
    expect(await form.findByText("The link must be an http or https address.")).toBeInTheDocument();
    expect(offers.getByRole("status")).toHaveTextContent("Some fields need fixing.");
    expect(form.getByLabelText("Link")).toHaveAttribute("aria-invalid", "true");
    expect(await store.count("offers")).toBe(0);

    await clicks.clear(form.getByLabelText("Link"));
    await clicks.type(form.getByLabelText("Link"), OFFER.Link);
    await clicks.type(form.getByLabelText("Id (optional)"), "quest");
    await clicks.click(form.getByRole("button", { name: "Save" }));
    expect(await offers.findByText("Pocket Quest · 120 coins")).toBeInTheDocument();
    expect(offers.queryByRole("form")).toBeNull();

    await clicks.click(offers.getByRole("button", { name: "Edit quest" }));
    const change = within(offers.getByRole("form", { name: "Change offer quest" }));
    expect(change.getByLabelText("Title")).toHaveValue("Pocket Quest");
    await clicks.clear(change.getByLabelText("Coins"));
    await clicks.type(change.getByLabelText("Coins"), "300");
    await clicks.click(change.getByRole("button", { name: "Save" }));
    expect(await offers.findByText("Pocket Quest · 300 coins")).toBeInTheDocument();

    await clicks.click(offers.getByRole("button", { name: "Remove quest" }));
    expect(await offers.findByText("No offers.")).toBeInTheDocument();
  });

  it("switches the offers off and on", async () => {
    await openConsole({ "controls/offers": { status: true } });
    const offers = section("Offers");
    await user().click(await offers.findByRole("button", { name: "Hide offers" }));
    expect(await offers.findByText("Offers are hidden from users.")).toBeInTheDocument();
    expect((await store.get("controls/offers")).data).toEqual({ status: false });
    await user().click(offers.getByRole("button", { name: "Show offers" }));
    expect(await offers.findByText("Offers are shown to users.")).toBeInTheDocument();
  });

  it("adds notices in order, refuses a blank one and removes one", async () => {
    await openConsole({ "notify/a": { txt: "Welcome" } });
    const notices = section("Notices");
    const clicks = user();
    await clicks.click(await notices.findByRole("button", { name: "Add notice" }));
    expect(await notices.findByRole("status")).toHaveTextContent("A notice needs some text.");
    await clicks.type(notices.getByLabelText("New notice"), "Paid in 3 days");
    await clicks.click(notices.getByRole("button", { name: "Add notice" }));
    expect(await notices.findByText("Paid in 3 days")).toBeInTheDocument();
    // The live list can show the notice before the add has finished and cleared the field.
    await waitFor(() => expect(notices.getByLabelText("New notice")).toHaveValue(""));
    await clicks.click(notices.getByRole("button", { name: "Remove notice a" }));
    await waitFor(() => expect(notices.queryByText("Welcome")).toBeNull());
    expect(await store.count("notify")).toBe(1);
  });

  it("answers a failed write in red and gives the button back", async () => {
    await openConsole();
    vi.spyOn(store, "set").mockRejectedValueOnce(new Error("offline"));
    const offers = section("Offers");
    const hide = await offers.findByRole("button", { name: "Hide offers" });
    fireEvent.click(hide);
    expect(await offers.findByRole("status")).toHaveTextContent(FAILED_MESSAGE);
    expect(hide).toBeEnabled();
    expect((await store.get("controls/offers")).exists).toBe(false);
  });
});
