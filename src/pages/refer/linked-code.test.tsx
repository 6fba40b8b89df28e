/*
 * Follows a referral link's code from the moment it is offered until the code entry shows it and,
 * in two tests, until Apply is pressed. Each test opens a seeded flow, offers a code and then
 * renders the Share tab, whose hook pushes the entry. The tab index, the waiting code and the
 * snack queue live in stores outside the components, so the tests read them directly.
 */
import { IonPage } from "@ionic/react";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { snackQueue } from "../../components/snack";
import { ROUTES } from "../../const/routes";
import { tabIndex } from "../../const/tabs";
import type { DocData } from "../../data/records";
import { appValues } from "../../state/app-values";
import { homeIndex } from "../../state/home-index";
import { offerLinkedCode } from "../../state/linked-code";
import { setSignedInUser } from "../../state/session";
import { ANN, openFlow, renderScreens } from "../../test/flow";
import { userRecord } from "../../test/store";
import { InputPage } from "./InputPage";
import { ReferPage } from "./ReferPage";

/** Ann opens Bob's link; Bob owns the code "bob". */
function people(annChanges: DocData = {}): Record<string, DocData> {
  // A code resolves to its owner through referIds, so a claim of "bob" needs both that entry and
  // Bob's user record. The changes are spread last and override Ann's defaults.
  return {
    "users/ann-uid": userRecord({ coins: 5, referID: "ann", ...annChanges }),
    "users/bob-uid": userRecord({ name: "Bob", email: "bob@x.com", referID: "bob" }),
    "referIds/ann": { uid: "ann-uid" },
    "referIds/bob": { uid: "bob-uid" },
  };
}

/** The Share tab at the dashboard's path, with the code entry it pushes. */
function renderShareTab() {
  // Both routes are needed: the tab pushes the entry by path, and without the second route no
  // field would appear.
  return renderScreens({
    [ROUTES.home]: (
      <IonPage>
        <ReferPage />
      </IonPage>
    ),
    [ROUTES.referCode]: <InputPage />,
  });
}

const codeField = () => screen.findByLabelText<HTMLInputElement>("Refer Code");
const shownSnack = () => snackQueue.getState().showing;

// The home index outlives a test, so a tab chosen by one would otherwise be the starting tab of
// the next.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  homeIndex.getState().reset();
});

describe("a referral link", () => {
  it("opens the code entry over the Share tab with its code, claimed only on Apply", async () => {
    const flow = await openFlow(people());
    const claims = vi.spyOn(flow.services, "claimReferral");
    offerLinkedCode("bob");
    // Offering the code has already turned the tab for a signed-in user, before anything is
    // rendered.
    expect(homeIndex.getState().index).toBe(tabIndex("share"));
    renderShareTab();
    await waitFor(async () => expect(await codeField()).toHaveValue("bob"));
    expect(claims).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Apply Code" }));
    await waitFor(() => expect(shownSnack()?.text).toBe("Referral Reward Claimed"));
    // Ann starts with 5 coins and the claim adds 10; rr marks her as having claimed.
    expect(await flow.doc("users/ann-uid")).toMatchObject({ coins: 15, rr: true });
    // Used once: nothing waits to open the entry again.
    expect(appValues.getState().linkedCode).toBeUndefined();
  });

  it("waits through a sign-in, then turns to the Share tab and fills the entry", async () => {
    await openFlow(people(), {}, null);
    offerLinkedCode("bob");
    // With nobody signed in the offer leaves the tab alone; the sign-in below turns it.
    expect(homeIndex.getState().index).toBe(0);
    setSignedInUser(ANN);
    expect(homeIndex.getState().index).toBe(tabIndex("share"));
    renderShareTab();
    await waitFor(async () => expect(await codeField()).toHaveValue("bob"));
  });

  it("brings a user who has claimed already the usual refusal on Apply", async () => {
    const flow = await openFlow(people({ rr: true }));
    offerLinkedCode("bob");
    renderShareTab();
    await waitFor(async () => expect(await codeField()).toHaveValue("bob"));
    fireEvent.click(screen.getByRole("button", { name: "Apply Code" }));
    await waitFor(() => expect(shownSnack()?.text).toBe("Referral Reward already claimed"));
    expect((await flow.doc("users/ann-uid"))?.coins).toBe(5);
  });

  it("fills a code entry already open with the next link's code", async () => {
    await openFlow(people());
    offerLinkedCode("bob");
    renderShareTab();
    await waitFor(async () => expect(await codeField()).toHaveValue("bob"));
    offerLinkedCode("cat");
    await waitFor(async () => expect(await codeField()).toHaveValue("cat"));
    // One field means the second code reached the open entry instead of stacking another over it.
    expect(screen.getAllByLabelText("Refer Code")).toHaveLength(1);
  });
});
