import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { interstitialPacing } from "../../ads/interstitial-pacing";
import { progressDialog } from "../../components/progress-dialog";
import { settings } from "../../config/settings";
import type { CloudStore } from "../../data/cloud-store";
import { paths } from "../../data/records";
import { launchCCT } from "../../platform/launch";
import {
  failLiveQueries,
  provideTestCloud,
  renderScreens,
  resetOverlays,
  useFlowTimers,
} from "../../test/flow";
import { TaskInfo } from "./TaskInfo";
import { TaskPage } from "./TaskPage";

vi.mock("../../platform/launch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../platform/launch")>()),
  launchCCT: vi.fn(async () => {}),
}));

const offer = (title: string, coins: number) => ({
  title,
  subtitle: `${title} subtitle`,
  coins,
  link: `https://example.com/${title}`,
  description: `${title} description`,
  image: `https://img.example.com/${title}.png`,
});

const NO_OFFERS = "No Offers available at this time.";

function renderTaskPage() {
  return renderScreens({ "/home": <TaskPage />, "/home/offer": <TaskInfo /> }, "/home");
}

const tileTitles = () =>
  [...document.querySelectorAll(".task-tile .offer-title")].map((title) => title.textContent);

afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe("TaskPage offers", () => {
  it("lists the live offers highest pay first", async () => {
    await provideTestCloud({
      [paths.offer("x")]: offer("fifty", 50),
      [paths.offer("y")]: offer("three-hundred", 300),
      [paths.offer("z")]: offer("one-twenty", 120),
    });
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["three-hundred", "one-twenty", "fifty"]));
    expect(screen.queryByLabelText("Loading offers")).toBeNull();
    expect(screen.getByText("Explore Offerwall")).toBeInTheDocument();
  });

  it("shows an offer with missing or mistyped fields, with empty texts and the placeholder", async () => {
    const { store } = await provideTestCloud({
      [paths.offer("good")]: offer("good", 80),
      [paths.offer("broken")]: { title: 42, link: "https://example.com/b" },
    });
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["good", ""]));
    const broken = document.querySelectorAll(".task-tile")[1]!;
    expect(broken.querySelector(".offer-coins-value")).toHaveTextContent("0");
    expect(broken.querySelector(".offer-picture img")).toBeNull();
    expect(broken.querySelector(".offer-picture-placeholder")).not.toBeNull();

    // The list stays live after the malformed document.
    await act(() => store.set(paths.offer("new"), offer("new", 500)));
    await waitFor(() => expect(tileTitles()).toEqual(["new", "good", ""]));
  });

  it("keeps the spinner and shows no tiles when the offers query fails", async () => {
    const { store } = await provideTestCloud({ [paths.offer("x")]: offer("x", 5) });
    failLiveQueries(store);
    renderTaskPage();
    expect(await screen.findByLabelText("Loading offers")).toBeInTheDocument();
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(tileTitles()).toEqual([]);
  });

  it("follows the offers switch live and runs no offers query while it is off", async () => {
    const { store } = await provideTestCloud({
      [paths.offerControl]: { status: false },
      [paths.offer("x")]: offer("only", 10),
    });
    const queries = trackOffersQueries(store);
    renderTaskPage();
    expect(await screen.findByText(NO_OFFERS)).toBeInTheDocument();
    // The hidden list closes its query in an effect clean-up, just after the message renders.
    await waitFor(() => expect(queries.open).toBe(0));

    await act(() => store.set(paths.offerControl, { status: true }));
    await waitFor(() => expect(tileTitles()).toEqual(["only"]));
    expect(screen.queryByText(NO_OFFERS)).toBeNull();
    expect(queries.open).toBe(1);

    await act(() => store.set(paths.offerControl, { status: false }));
    expect(await screen.findByText(NO_OFFERS)).toBeInTheDocument();
    expect(tileTitles()).toEqual([]);
    await waitFor(() => expect(queries.open).toBe(0));
  });

  it.each([
    ["is missing", undefined],
    ["has no status", {}],
    ["has a status that is not a boolean", { status: "off" }],
  ])("shows the offers while the switch document %s", async (_case, control) => {
    await provideTestCloud({
      [paths.offer("x")]: offer("shown", 10),
      ...(control && { [paths.offerControl]: control }),
    });
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["shown"]));
  });
});

/** Counts the live queries of the offers collection open at the moment. */
function trackOffersQueries(store: CloudStore) {
  const original = store.watchQuery;
  const counts = { open: 0 };
  vi.spyOn(store, "watchQuery").mockImplementation((path, options, onNext, onError) => {
    const stop = original(path, options, onNext, onError);
    if (path !== paths.offers) return stop;
    counts.open += 1;
    return () => {
      counts.open -= 1;
      stop();
    };
  });
  return counts;
}

describe("TaskPage details", () => {
  it("opens the tapped offer's details and counts one return when they close", async () => {
    await provideTestCloud({
      [paths.offer("x")]: offer("low", 5),
      [paths.offer("y")]: offer("high", 90),
    });
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["high", "low"]));

    fireEvent.click(screen.getByText("low"));
    expect(await screen.findByText("low description")).toBeInTheDocument();
    expect(screen.getByText("Offer Details")).toBeInTheDocument();
    expect(interstitialPacing.getState().taskcount).toBe(0);

    fireEvent.click(document.querySelector("ion-back-button")!);
    await waitFor(() => expect(interstitialPacing.getState().taskcount).toBe(1));
  });
});

describe("TaskPage updating dialog", () => {
  it("shows from 1 s to 3 s after the tab starts, once, and a tap outside does not close it", async () => {
    await provideTestCloud();
    useFlowTimers("still");
    const { unmount } = renderTaskPage();
    await act(async () => {});
    const dialog = () => screen.queryByRole("alertdialog");

    act(() => vi.advanceTimersByTime(999));
    expect(dialog()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).toHaveAccessibleName("Updating offers...");

    fireEvent.click(screen.getByTestId("progress-backdrop"));
    act(() => vi.advanceTimersByTime(1999));
    expect(dialog()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).toBeNull();

    act(() => vi.advanceTimersByTime(30_000));
    expect(dialog()).toBeNull();
    unmount();
  });

  it("closes the dialog when the tab goes away while it shows", async () => {
    await provideTestCloud();
    useFlowTimers("still");
    const { unmount } = renderTaskPage();
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1500));
    expect(progressDialog.getState().open).toBeDefined();
    unmount();
    expect(progressDialog.getState().open).toBeUndefined();
  });
});

describe("TaskPage portal banners", () => {
  const predchampPicture = () =>
    screen.getByRole("button", { name: "Predchamp" }).querySelector("img")?.getAttribute("src");

  it.each([
    [0, "/assets/pred1.webp"],
    [0.5, "/assets/pred2.webp"],
    [0.999, "/assets/pred3.webp"],
  ])("with a random draw of %s shows Predchamp as %s", async (draw, picture) => {
    await provideTestCloud();
    vi.spyOn(Math, "random").mockReturnValue(draw);
    renderTaskPage();
    expect(await screen.findByRole("button", { name: "Predchamp" })).toBeInTheDocument();
    expect(predchampPicture()).toBe(picture);
  });

  it("keeps the Predchamp picture while the tab lives", async () => {
    const { store } = await provideTestCloud({ [paths.offer("x")]: offer("x", 5) });
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValue(0.999);
    renderTaskPage();
    await waitFor(() => expect(tileTitles()).toEqual(["x"]));
    await act(() => store.set(paths.offerControl, { status: false }));
    await screen.findByText(NO_OFFERS);
    expect(predchampPicture()).toBe("/assets/pred1.webp");
  });

  it.each([
    ["Gamezop", "/assets/gzbanner.webp", settings().gamesPortalUrl],
    ["Qureka", "/assets/q1.webp", settings().quizPortalUrl],
    ["Predchamp", undefined, settings().predictionPortalUrl],
  ])("a tap on %s opens its portal in the browser tab", async (portal, picture, link) => {
    await provideTestCloud();
    vi.mocked(launchCCT).mockClear();
    renderTaskPage();
    const banner = await screen.findByRole("button", { name: portal });
    if (picture) expect(banner.querySelector("img")).toHaveAttribute("src", picture);
    fireEvent.click(banner);
    expect(launchCCT).toHaveBeenCalledExactlyOnceWith(link);
  });
});
