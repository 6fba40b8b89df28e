/*
 * Draws components made by lazyNamed with loaders that fail or succeed as each test chooses, to
 * check how a split part recovers and what fetching ahead changes. A failed load reaches
 * LoadBoundary, which puts its message in place of the part until Retry draws it again. Every test
 * makes its own loader and component, so call counts start from zero.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LOAD_FAILED_MESSAGE, LoadBoundary } from "./LoadBoundary";
import { lazyNamed } from "./lazy-named";

afterEach(cleanup);

function Loaded() {
  return <p>the screen</p>;
}

describe("a split whose code fails to arrive", () => {
  it("says so with Retry, and Retry asks for the code again", async () => {
    // LoadBoundary logs the error it catches; the stub keeps that out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const offline = () =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    const load = vi.fn<() => Promise<typeof Loaded>>(offline);
    const Screen = lazyNamed(load);
    render(
      <main>
        <h1>still here</h1>
        <LoadBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </LoadBoundary>
      </main>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(LOAD_FAILED_MESSAGE);
    // Only the part is replaced, never the app around it.
    expect(screen.getByRole("heading", { name: "still here" })).toBeInTheDocument();

    // The connection is back.
    const failedLoads = load.mock.calls.length;
    // Has to come before the click, because Retry asks for the code as it draws the part again.
    load.mockResolvedValue(Loaded);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
    // Compared with the count before the click, so the test does not depend on how many calls the
    // failed draw made.
    expect(load.mock.calls.length).toBeGreaterThan(failedLoads);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("a split whose code was fetched ahead", () => {
  it("is drawn in the first pass, never its fallback, and its code is asked for once", async () => {
    const load = vi.fn(async () => Loaded);
    const Screen = lazyNamed(load);
    await Screen.preload();
    const { container } = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // render() commits synchronously: the fallback never showed.
    expect(container).toHaveTextContent("the screen");
    // The one call is preload's; drawing added none.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("leaves a failed fetch to its first draw, which shows it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject<typeof Loaded>(new TypeError("offline")));
    const Screen = lazyNamed(load);
    // The loader rejects but preload resolves, so a caller can fetch ahead without handling
    // failure.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(
      <LoadBoundary>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </LoadBoundary>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(LOAD_FAILED_MESSAGE);
  });
});
