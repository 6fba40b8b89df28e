/*
 * Drives the referral-code screen against a seeded store and checks what the user sees, what
 * reaches both accounts and when the Apply bar comes back. A test seeds Ann and Bob with people,
 * opens the screen through openEntry, types and taps with apply, then reads the snack queue and,
 * where money is at stake, the documents and ledgers. Timers are faked before each test so that
 * the 4 s wait for the bar can be stepped through with advance. The bar's visibility lives in the
 * shared homeIndex store, not in the screen, so it has to be set again for each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackQueue } from "../../components/snack";
import { ERROR_RED, SUCCESS_GREEN, WARNING_ORANGE } from "../../const/colors";
import { ACCOUNT_PAUSED_MESSAGE, FAILED_MESSAGE } from "../../const/messages";
import { devicePreferences } from "../../data/device-preferences";
import { PREF_INSTALLATION } from "../../data/installation";
import type { DocData } from "../../data/records";
import { homeIndex } from "../../state/home-index";
import { advance, openFlow, renderPushed, useFlowTimers } from "../../test/flow";
import { userRecord } from "../../test/store";
import { InputPage } from "./InputPage";

const ANN_PATH = "users/ann-uid";
const BOB_PATH = "users/bob-uid";

/** Ann (ann@x.com) redeems; Bob owns the code "bob". */
function people(annChanges: DocData = {}): Record<string, DocData> {
  // The changes are spread last, so a case can override a field such as rr or standing. The
  // balances 5 and 100 are the starting points for the sums asserted below.
  return {
    [ANN_PATH]: userRecord({ coins: 5, ...annChanges }),
    [BOB_PATH]: userRecord({ name: "Bob", email: "bob@x.com", referID: "bob", coins: 100 }),
    "referIds/ann": { uid: "ann-uid" },
    "referIds/bob": { uid: "bob-uid" },
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  useFlowTimers("flowing");
  // The screen draws the bar only while this flag is true, and a finished claim leaves it false.
  // Without the reset, the next test could find no button to tap.
  homeIndex.getState().updateApplyButton(true);
});
afterEach(() => {
  vi.useRealTimers();
});

async function openEntry(seed: Record<string, DocData>) {
  const flow = await openFlow(seed);
  // The spy records the arguments but still calls the real method, so claims run against the
  // seeded store unless a test mocks an answer.
  const claims = vi.spyOn(flow.services, "claimReferral");
  const view = await renderPushed("/home/refer-code", <InputPage />);
  await screen.findByText("Claim Referral Reward");
  return { flow, claims, ...view };
}

/**
 * The query form gives null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const applyBar = () => screen.queryByRole("button", { name: "Apply Code" });
function apply(code: string) {
  fireEvent.change(screen.getByLabelText("Refer Code"), { target: { value: code } });
  fireEvent.click(applyBar()!);
}
const shownSnack = () => snackQueue.getState().showing;
/**
 * Gives the data of a user's transaction entries; a user who was credited nothing yields an empty
 * list.
 */
const ledger = async (flow: Awaited<ReturnType<typeof openFlow>>, uid: string) =>
  (await flow.services.store.list(`users/${uid}/transactions`)).map((entry) => entry.data);

describe("InputPage", () => {
  it("refuses an empty code under the field, keeps the bar and asks nothing", async () => {
    const { claims } = await openEntry(people());
    expect(screen.getByLabelText("Refer Code")).toHaveAttribute(
      "placeholder",
      "Enter your Refer Code",
    );
    // The empty check runs on the tap, not on render, so an untouched field shows no error.
    expect(screen.queryByRole("alert")).toBeNull();
    apply("");
    expect(screen.getByRole("alert")).toHaveTextContent("Refer Code can't be empty");
    expect(applyBar()).not.toBeNull();
    expect(claims).not.toHaveBeenCalled();
    expect(shownSnack()).toBeUndefined();
  });

  it("sends no code over 100 characters to the cloud, which calls it invalid", async () => {
    const { claims } = await openEntry(people());
    apply("b".repeat(101));
    await waitFor(() =>
      expect(shownSnack()).toMatchObject({ colour: ERROR_RED, text: "Referral Code is Invalid" }),
    );
    // At 101 characters the code is replaced by an empty string, yet the claim is still made,
    // because the service also decides whether this user has claimed before.
    expect(claims).toHaveBeenCalledWith(expect.anything(), "", expect.anything());
    await advance(4000);
    expect(applyBar()).not.toBeNull();
  });

  it("credits both sides, closes the screen and keeps the bar away", async () => {
    const { flow, closed } = await openEntry(people());
    // Capitals on purpose: Bob's code is stored as "bob", so the claim must match whatever the
    // case.
    apply("BOB");
    // The bar is hidden before the claim is awaited, so it is gone right after the tap and a
    // second tap cannot start another claim.
    expect(applyBar()).toBeNull();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(shownSnack()).toMatchObject({ colour: SUCCESS_GREEN, text: "Referral Reward Claimed" });
    // Ann gets 10 for redeeming, 5 + 10 = 15, and Bob gets 20 as the code's owner, 100 + 20 = 120.
    // Each credit also has a ledger entry of the same amount.
    expect(await flow.doc(ANN_PATH)).toMatchObject({ coins: 15, rr: true });
    expect(await flow.doc(BOB_PATH)).toMatchObject({ coins: 120, referrals: 1 });
    expect(await ledger(flow, "ann-uid")).toMatchObject([{ type: "rc", amount: 10, id: 0 }]);
    expect(await ledger(flow, "bob-uid")).toMatchObject([
      { type: "rr", amount: 20, id: 0, referTo: "Ann" },
    ]);
    expect(homeIndex.getState().applyButton).toBe(false);
  });

  // Columns: case name, changes to Ann's record, typed code, snack colour, snack text, and whether
  // the bar returns. It returns for one's own code and for an invalid one, the two refusals for
  // which the screen starts its 4 s timer.
  it.each([
    [
      "a second claim",
      { rr: true },
      "bob",
      WARNING_ORANGE,
      "Referral Reward already claimed",
      false,
    ],
    [
      "one's own code in capitals",
      {},
      "ANN",
      WARNING_ORANGE,
      "You can't use your own referral code",
      true,
    ],
    ["an unknown code", {}, "nobody", ERROR_RED, "Referral Code is Invalid", true],
    ["a code that is a path", {}, "bob/x", ERROR_RED, "Referral Code is Invalid", true],
    [
      "a banned user's claim",
      { standing: "banned" },
      "bob",
      WARNING_ORANGE,
      ACCOUNT_PAUSED_MESSAGE,
      false,
    ],
    [
      "a claim on an installation whose other account had the bonus",
      {},
      "bob",
      WARNING_ORANGE,
      "Referral Reward already claimed on this device",
      false,
    ],
    // The claim is once for ever, whatever is typed.
    [
      "a second claim with a code over 100 characters",
      { rr: true },
      "b".repeat(101),
      WARNING_ORANGE,
      "Referral Reward already claimed",
      false,
    ],
  ])(
    "refuses %s, credits nothing, bar back after 4 s: %s",
    async (_case, annChanges, typed, colour, text, barBack) => {
      await devicePreferences.set(PREF_INSTALLATION, "phone-1");
      // The expected text picks the seed: the case whose message ends in "device" gives the bonus
      // to another account, cat-uid, and the rest give it to Ann herself, which does not trigger
      // the device refusal.
      const { flow, closed } = await openEntry({
        ...people(annChanges),
        "devices/phone-1": { bonusTo: text.endsWith("device") ? "cat-uid" : "ann-uid" },
      });
      apply(typed);
      await waitFor(() => expect(shownSnack()).toMatchObject({ colour, text }));
      expect(applyBar()).toBeNull();
      // 3900 ms stops just short of the 4000 ms delay and the next 100 ms complete it, so a bar
      // that came back early would be caught.
      await advance(3900);
      expect(applyBar()).toBeNull();
      await advance(100);
      expect(applyBar() !== null).toBe(barBack);
      expect((await flow.doc(ANN_PATH))?.coins).toBe(5);
      expect((await flow.doc(BOB_PATH))?.coins).toBe(100);
      expect(await ledger(flow, "bob-uid")).toEqual([]);
      expect(closed).not.toHaveBeenCalled();
    },
  );

  it("reports a failed claim in red and brings the bar straight back", async () => {
    const { flow, claims, closed } = await openEntry(people());
    // Both tries of the tap fail: the first, and its retry under the same operation id.
    const failed = { outcome: "failed", error: new Error("offline") } as const;
    // Once the two queued failures are used up, the spy falls through to the real method, which
    // lets the later tap succeed.
    claims.mockResolvedValueOnce(failed).mockResolvedValueOnce(failed);
    apply("bob");
    await waitFor(() =>
      expect(shownSnack()).toMatchObject({ colour: ERROR_RED, text: FAILED_MESSAGE }),
    );
    // A failure says nothing about the code, so the bar returns without the 4 s delay.
    expect(applyBar()).not.toBeNull();

    // The code is still in the field after the failure, so the tap alone repeats the claim.
    fireEvent.click(applyBar()!);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect((await flow.doc(ANN_PATH))?.rr).toBe(true);
  });
});
