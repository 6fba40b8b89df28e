/*
 * Runs the notices screen against a test cloud and reads back the rows it draws. Each test
 * provides the cloud first and then renders, so the screen's live query finds that cloud's
 * records. Later writes go to the same store, and the assertions wait because the rows change only
 * once the query has delivered again.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { paths } from "../../data/records";
import { failLiveQueries, provideTestCloud, renderScreens } from "../../test/flow";
import { Notify } from "./Notify";

/**
 * Marker and text are separate spans; textContent joins them, so a notice "first" reads "➤
 * first".
 */
const rows = () => [...document.querySelectorAll(".notice")].map((row) => row.textContent);

function renderNotify() {
  renderScreens({ "/home/notify": <Notify /> }, "/home/notify");
}

describe("Notify", () => {
  it("lists the notices by document id and follows changes live", async () => {
    const { store } = await provideTestCloud({
      [paths.notice("c")]: { txt: "third" },
      [paths.notice("a")]: { txt: "first" },
      [paths.notice("b")]: { txt: "second" },
    });
    renderNotify();
    expect(await screen.findByText("Notifications")).toBeInTheDocument();
    await waitFor(() => expect(rows()).toEqual(["➤  first", "➤  second", "➤  third"]));

    // The id "ab" sorts between "a" and "b", so the new row has to land second; appending it at
    // the end would fail.
    await act(() => store.set(paths.notice("ab"), { txt: "added" }));
    await waitFor(() => expect(rows()).toEqual(["➤  first", "➤  added", "➤  second", "➤  third"]));

    await act(() => store.delete(paths.notice("b")));
    await waitFor(() => expect(rows()).toEqual(["➤  first", "➤  added", "➤  third"]));
  });

  it("shows an empty list for an empty collection, and skips notices without text", async () => {
    const { store } = await provideTestCloud();
    renderNotify();
    // Waits for the list itself, because zero rows alone would also be true while the spinner
    // shows.
    await waitFor(() => expect(document.querySelector(".notice-list")).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(screen.queryByLabelText("Loading notices")).toBeNull();

    // A number is not text, so this notice gets no row. The valid one written after it gives the
    // wait a visible change to end on.
    await act(() => store.set(paths.notice("a"), { txt: 7 }));
    await act(() => store.set(paths.notice("b"), { txt: "shown" }));
    await waitFor(() => expect(rows()).toEqual(["➤  shown"]));
  });

  it("keeps the spinner when the query fails before its first result", async () => {
    const { store } = await provideTestCloud({ [paths.notice("a")]: { txt: "never shown" } });
    failLiveQueries(store);
    renderNotify();
    expect(await screen.findByLabelText("Loading notices")).toBeInTheDocument();
    // The log call shows that the failure has arrived; checked earlier, the rows would be empty
    // merely because nothing had loaded.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(rows()).toEqual([]);
  });
});
