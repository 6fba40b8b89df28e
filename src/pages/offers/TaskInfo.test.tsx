/*
 * Drives the offer details screen from a selected offer to the moment its link opens. The offer is
 * selected before rendering, and the tests that press Start Offer then switch to controlled timers
 * and step through the three-second wait. window.open is replaced by a spy, so they can check when
 * a link goes out, or that none does. The dialog's state lives outside the rendered tree, so it is
 * reset after each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { progressDialog } from "../../components/progress-dialog";
import { settings } from "../../config/settings";
import type { OfferView } from "../../data/operations";
import { renderScreens, resetOverlays, useFlowTimers } from "../../test/flow";
import { selectOffer } from "./selected-offer";
import { TaskInfo } from "./TaskInfo";

const OFFER: OfferView = {
  id: "o1",
  title: "Pocket Quest",
  subtitle: "Install and reach level 5",
  coins: 120,
  link: "https://example.com/pocket-quest",
  description: "Install Pocket Quest and reach level 5.",
  image: "https://img.example.com/pq.png",
};

async function renderTaskInfo(offer: OfferView) {
  // Has to come before the render: the screen reads the selection once, when it mounts.
  selectOffer(offer);
  renderScreens({ "/home/offer": <TaskInfo /> }, "/home/offer");
  return screen.findByRole("button", { name: "Start Offer" });
}

const dialog = () => screen.queryByRole("alertdialog");

beforeEach(() => {
  // Keeps the output quiet and also serves as the spy that the rejected links are checked against.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe("TaskInfo", () => {
  it("shows the offer's header, description and the terms with the support address", async () => {
    await renderTaskInfo(OFFER);
    expect(screen.getByText("Offer Details")).toBeInTheDocument();
    expect(screen.getByText("Pocket Quest")).toBeInTheDocument();
    expect(screen.getByText("Install and reach level 5")).toBeInTheDocument();
    expect(screen.getByText("120")).toBeInTheDocument();
    expect(screen.getByText(OFFER.description)).toBeInTheDocument();
    // The match is exact, down to the space that ends the second term, so a change to the terms
    // has to be repeated here.
    expect(document.querySelector(".offer-terms")?.textContent).toBe(
      [
        "* make sure the app is installed for the first time on your phone.",
        "* if there is complete kyc mentioned then you have to complete the kyc for that app else no reward will be given. ",
        "* keep the app in your phone for 7 days.",
        `* if you didn't recieve the reward then please contact us on - ${settings().supportEmail}`,
      ].join("\n"),
    );
  });

  it("opens the link 3 s after Start Offer, once its blocking dialog has closed", async () => {
    const start = await renderTaskInfo(OFFER);
    // Switched on only after the button has been found, since findByRole itself waits on timers.
    useFlowTimers("still");
    // Records the dialog at the instant of each open call; a check made afterwards could not tell
    // which came first.
    const dialogWhenOpened: unknown[] = [];
    const open = vi.spyOn(window, "open").mockImplementation(() => {
      dialogWhenOpened.push(dialog());
      return null;
    });

    // The second press shows that a finished start leaves the button usable. Before press n runs
    // out, the link has been opened n - 1 times.
    for (const press of [1, 2]) {
      fireEvent.click(start);
      expect(dialog()).toHaveAccessibleName("Initializing offer...");
      // A tap on the backdrop must not dismiss the dialog, which is still there 2999 ms later.
      fireEvent.click(screen.getByTestId("progress-backdrop"));
      act(() => vi.advanceTimersByTime(2999));
      expect(dialog()).not.toBeNull();
      expect(open).toHaveBeenCalledTimes(press - 1);

      act(() => vi.advanceTimersByTime(1));
      expect(dialog()).toBeNull();
      // The link goes out on the next turn, once the dialog has left the screen.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(open).toHaveBeenCalledTimes(press);
      expect(open).toHaveBeenLastCalledWith(OFFER.link, "_blank", "noopener,noreferrer");
    }
    expect(dialogWhenOpened).toEqual([null, null]);
  });

  it("opens nothing once the screen is left during the wait, and takes its dialog along", async () => {
    const start = await renderTaskInfo(OFFER);
    useFlowTimers("still");
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    fireEvent.click(start);
    act(() => vi.advanceTimersByTime(1000));
    // Unmounts the screen one second into the wait, which runs its cancelling cleanup; the five
    // seconds that follow go well past the point where the link would have opened.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(open).not.toHaveBeenCalled();
    // Asks the dialog's own state, since the page is already empty after the unmount and would
    // prove nothing.
    expect(progressDialog.getState().open).toBeUndefined();
  });

  // None of these links is an http or https address, so the attempt ends in a log entry and a
  // closed dialog instead of a new tab.
  it.each([
    ["a javascript address", "javascript:alert(1)"],
    ["a mail address", "mailto:someone@example.com"],
    ["an app intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["a relative path", "/home"],
    ["no link at all", ""],
  ])("never opens %s and leaves the screen usable", async (_case, link) => {
    const start = await renderTaskInfo({ ...OFFER, link });
    useFlowTimers("still");
    const open = vi.spyOn(window, "open").mockReturnValue(null);

    fireEvent.click(start);
    // The 3000 ms wait plus the one further millisecond in which a valid link would go out.
    await act(() => vi.advanceTimersByTimeAsync(3001));
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith("could not launch");
    expect(dialog()).toBeNull();
    expect(start).toBeVisible();
  });

  it("shows an offer with empty fields without breaking", async () => {
    await renderTaskInfo({ ...OFFER, title: "", subtitle: "", description: "", image: "" });
    // An empty address counts as failed from the start, so no image element is ever drawn.
    expect(document.querySelector(".offer-picture-placeholder")).not.toBeNull();
    expect(document.querySelector(".offer-picture img")).toBeNull();
    expect(screen.getByText("120")).toBeInTheDocument();
  });
});
