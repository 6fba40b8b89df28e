/*
 * Checks the refer tab and the invitation text it hands out: the code comes from the user's
 * record, a read that brings none offers a retry, and Copy and Invite Now reach the browser's
 * clipboard or share sheet. The page tests seed Ann's record with openFlow before rendering, and
 * those that copy or invite wait for the code before they tap. The two browser functions are mocks
 * shared by the tests, reset before each one and put on navigator by browserWith, which also
 * decides whether a share sheet exists.
 */
import { IonPage } from "@ionic/react";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { snackQueue } from "../../components/snack";
import { settings } from "../../config/settings";
import { ERROR_RED, SUCCESS_GREEN } from "../../const/colors";
import { type Flow, openFlow, renderScreens } from "../../test/flow";
import { authUser, userRecord } from "../../test/store";
import { COPY_FAILED, invitationText } from "./invitation";
import { ReferPage } from "./ReferPage";

/**
 * Spelled out here instead of being built from the invitation module, so a change of wording there
 * fails the test. It stops just before the code, with which each expected ending begins.
 */
const OPENING =
  "Download PebbLix app & Earn daily paytm cash, Gifts card, BGMI UC , FF Diamonds & many more daily rewards.\n\nUse my Referrer Code & get 10 coins as signup bonus.\n\nReferral Code - ";

/**
 * The dots and capitals make the code derived from the address differ from those stored in the
 * records below, so a test can tell which one is shown.
 */
const ANN_DOTTED = authUser("ann-uid", "Ann.B.C@x.com", "Ann");

// The web forms of the clipboard and the share sheet, which the plugins use in a browser.
const writeText = vi.fn<(text: string) => Promise<void>>();
const share = vi.fn<(data: ShareData) => Promise<void>>();

function browserWith({ shareSheet }: { shareSheet: boolean }) {
  // Being configurable lets a test call browserWith again over the default, and lets the clean-up
  // delete the property.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  // Without a share sheet the property still exists but holds undefined.
  Object.defineProperty(navigator, "share", {
    value: shareSheet ? share : undefined,
    configurable: true,
  });
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset drops recorded calls and any refusal set by an earlier test; after it, writing
  // succeeds again by default.
  writeText.mockReset().mockResolvedValue();
  share.mockReset().mockResolvedValue();
  browserWith({ shareSheet: false });
});
afterEach(() => {
  // Removes the test's own properties from navigator, so that anything defined on its prototype
  // shows through again.
  Reflect.deleteProperty(navigator, "clipboard");
  Reflect.deleteProperty(navigator, "share");
});

const shownSnack = () => snackQueue.getState().showing;
/**
 * Finds the element by its class because the text differs from test to test. It throws while no
 * code is shown, which makes waitFor try again until the record has been read.
 */
const code = () =>
  screen.getByText((_, element) => element?.classList.contains("refer-code") ?? false);

describe("invitationText", () => {
  // The rows differ only in the link: with null the whole "Tap to fill in" paragraph drops out,
  // and the store link follows the code directly.
  it.each([
    [
      "the code, the link that fills it in and the store link",
      "https://web.example/invite/abc2",
      "abc2 \n\nTap to fill in the code -\nhttps://web.example/invite/abc2\n\nDownload the app now -\nhttps://store.example/pebblix",
    ],
    [
      "the code and the store link where there is no link",
      null,
      "abc2 \n\nDownload the app now -\nhttps://store.example/pebblix",
    ],
  ])("is the fixed text with %s", (_case, link, ending) => {
    expect(invitationText("abc2", "https://store.example/pebblix", link)).toBe(OPENING + ending);
  });
});

/** The tab as the dashboard shows it: at the dashboard's path. */
function renderReferPage() {
  return renderScreens({
    "/home": (
      <IonPage>
        <ReferPage />
      </IonPage>
    ),
  });
}

describe("ReferPage", () => {
  it("shows only the code the record holds, a placeholder until it arrives", async () => {
    await openFlow({ "users/ann-uid": userRecord({ referID: "annbc2" }) }, {}, ANN_DOTTED);
    renderReferPage();
    // The address's own code, "annbc", may be someone else's: it is never shown.
    expect(await screen.findByText("Loading your code...")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Copy" })).toBeNull();
    expect(screen.getByRole("button", { name: "Invite Now" })).toBeDisabled();
    // The anchors demand the whole text: a plain string would match as a part, so "annbc2" would
    // also pass inside something longer.
    await waitFor(() => expect(code()).toHaveTextContent(/^annbc2$/));
    expect(screen.getByRole("button", { name: "Invite Now" })).toBeEnabled();
    expect(screen.getByText(/^Invite a friend to PebbLix/)).toHaveTextContent(
      "Invite a friend to PebbLix with your refer code",
    );
    // The amounts a redeemed code really pays: 20 to its owner, 10 to the friend.
    // The credit comes with the code's entry, not with an offer.
    expect(screen.getByText("friend enters your refer code")).toBeVisible();
    expect(screen.getByText("you get 20 coins, they get 10 coins")).toBeVisible();
  });

  it.each([
    ["the record holds no code", () => {}],
    [
      "the read fails",
      (flow: Flow) => vi.spyOn(flow.store, "get").mockRejectedValueOnce(new Error("offline")),
    ],
  ])("offers a retry when %s, and shows the code it then reads", async (_case, breakRead) => {
    // Both rows start from an empty code. The second also makes one read reject, so the two ways
    // of having no code must end in the same retry.
    const flow = await openFlow({ "users/ann-uid": userRecord({ referID: "" }) }, {}, ANN_DOTTED);
    // Must come before the render, so that the page's own read meets the failure. It rejects once,
    // which leaves the retry a working store.
    breakRead(flow);
    renderReferPage();
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByText("Your code could not be loaded")).toBeVisible();
    expect(screen.getByRole("button", { name: "Invite Now" })).toBeDisabled();
    // The code is stored before the tap, because the retry is what reads the record again.
    await flow.store.merge("users/ann-uid", { referID: "annbc3" });
    fireEvent.click(retry);
    await waitFor(() => expect(code()).toHaveTextContent(/^annbc3$/));
  });

  it.each([
    ["copies exactly the code", undefined, SUCCESS_GREEN, "Code copied"],
    ["says so when the clipboard refuses", new Error("denied"), ERROR_RED, COPY_FAILED],
  ])("Copy %s", async (_case, refusal, colour, text) => {
    await openFlow({ "users/ann-uid": userRecord({ referID: "ann" }) });
    // The rejection has to be in place before the tap. The clipboard is still called with the
    // code, so the last assertion holds for both rows.
    if (refusal) writeText.mockRejectedValue(refusal);
    renderReferPage();
    await waitFor(() => expect(code()).toHaveTextContent(/^ann$/));
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    await waitFor(() => expect(shownSnack()).toMatchObject({ colour, text }));
    expect(writeText).toHaveBeenCalledWith("ann");
  });

  it("hands the invitation to the share sheet", async () => {
    await openFlow({ "users/ann-uid": userRecord({ referID: "ann2" }) });
    // Replaces the default set before each test, in time for the tap on Invite Now.
    browserWith({ shareSheet: true });
    renderReferPage();
    await waitFor(() => expect(code()).toHaveTextContent(/^ann2$/));
    fireEvent.click(screen.getByRole("button", { name: "Invite Now" }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({
          text: invitationText(
            "ann2",
            settings().storeListingUrl,
            "https://pebblix.app/invite/ann2",
          ),
        }),
      ),
    );
    // With a share sheet the clipboard stays untouched and no snack appears; the message belongs
    // to the copying path alone.
    expect(writeText).not.toHaveBeenCalled();
    expect(shownSnack()).toBeUndefined();
  });

  it("copies the invitation where there is no share sheet, and says so", async () => {
    await openFlow({ "users/ann-uid": userRecord({ referID: "ann" }) });
    renderReferPage();
    await waitFor(() => expect(code()).toHaveTextContent(/^ann$/));
    fireEvent.click(screen.getByRole("button", { name: "Invite Now" }));
    await waitFor(() =>
      expect(shownSnack()).toMatchObject({
        colour: SUCCESS_GREEN,
        text: "Invitation copied, paste it to a friend",
      }),
    );
    // The fallback copies the whole invitation with its links, whereas Copy writes the bare code.
    expect(writeText).toHaveBeenCalledWith(
      invitationText("ann", settings().storeListingUrl, "https://pebblix.app/invite/ann"),
    );
  });
});
