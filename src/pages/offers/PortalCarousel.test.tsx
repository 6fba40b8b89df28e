import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchCCT } from "../../platform/launch";
import { PortalCarousel, SLIDE_MS } from "./PortalCarousel";

vi.mock("../../platform/launch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../platform/launch")>()),
  launchCCT: vi.fn(async () => {}),
}));

const WIDTH = 400;
const banners = ["A", "B", "C"].map((portal) => ({
  portal,
  picture: `/assets/${portal}.webp`,
  link: `https://example.com/${portal}`,
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(launchCCT).mockClear();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderCarousel() {
  render(<PortalCarousel banners={banners} />);
  const carousel = document.querySelector<HTMLElement>(".portal-carousel")!;
  const track = carousel.querySelector<HTMLElement>(".portal-carousel-track")!;
  return {
    carousel,
    /** The banner the dots mark, by its portal. */
    current: () => {
      const dots = [...carousel.querySelectorAll(".portal-carousel-dot")];
      return banners[dots.findIndex((dot) => dot.classList.contains("current"))]?.portal;
    },
    /** The track's shift in banners, and whether it slides there. */
    track: () => ({
      transform: track.style.transform,
      sliding: track.classList.contains("sliding"),
    }),
  };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets a slide settle, then waits `ms` more: each step's timer starts after the last. */
const settleThenWait = async (ms: number) => {
  await wait(SLIDE_MS);
  await wait(ms);
};

function dragBy(carousel: HTMLElement, dx: number) {
  fireEvent.pointerDown(carousel, { pointerId: 1, button: 0, clientX: 200, pointerType: "touch" });
  fireEvent.pointerMove(carousel, { pointerId: 1, clientX: 200 + dx, pointerType: "touch" });
}

const release = (carousel: HTMLElement) =>
  fireEvent.pointerUp(carousel, { pointerId: 1, pointerType: "touch" });

describe("PortalCarousel", () => {
  it("advances every 3 s, sliding, and loops from the last banner on to the first", async () => {
    const { current, track } = renderCarousel();
    expect(current()).toBe("A");
    expect(track()).toEqual({ transform: "translateX(-100%)", sliding: false });

    await wait(2999);
    expect(current()).toBe("A");
    await wait(1);
    expect(current()).toBe("B");
    expect(track()).toEqual({ transform: "translateX(-200%)", sliding: true });
    await settleThenWait(3000);
    expect(current()).toBe("C");

    // On from the last: the track slides forward onto the first banner's copy, then stands on
    // the first banner itself without sliding.
    await settleThenWait(3000);
    expect(current()).toBe("A");
    expect(track()).toEqual({ transform: "translateX(-400%)", sliding: true });
    await wait(SLIDE_MS);
    expect(track()).toEqual({ transform: "translateX(-100%)", sliding: false });
    await wait(3000);
    expect(current()).toBe("B");
  });

  it.each([
    ["back to where it was", -0.1 * WIDTH, "A", "translateX(-100%)"],
    ["on to the next banner", -0.3 * WIDTH, "B", "translateX(-200%)"],
    ["back round to the last banner", 0.3 * WIDTH, "C", "translateX(0%)"],
  ])(
    "holds the advance while dragged; let go, it slides %s and waits out its 3 s from there",
    async (_, dx, landed, transform) => {
      const { carousel, current, track } = renderCarousel();
      dragBy(carousel, dx);
      expect(track()).toEqual({
        transform: `translateX(${-(1 - dx / WIDTH) * 100}%)`,
        sliding: false,
      });
      await wait(10_000);
      expect(current()).toBe("A");

      release(carousel);
      expect(current()).toBe(landed);
      expect(track()).toEqual({ transform, sliding: true });
      await settleThenWait(2999);
      expect(current()).toBe(landed);
      await wait(1);
      expect(current()).not.toBe(landed);
    },
  );

  it("stays still for as long as the finger is down", async () => {
    const { carousel, current } = renderCarousel();
    await wait(3000);
    await wait(SLIDE_MS);
    dragBy(carousel, -0.05 * WIDTH);
    await wait(20_000);
    expect(current()).toBe("B");
  });

  it.each(banners.map((banner, index) => [banner.portal, index] as const))(
    "a tap on %s opens its portal",
    async (portal, index) => {
      const { carousel } = renderCarousel();
      for (let step = 0; step < index; step += 1) await settleThenWait(3000);
      const banner = screen.getByRole("button", { name: portal });
      fireEvent.pointerDown(carousel, { pointerId: 1, button: 0, clientX: 200 });
      fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 202 });
      fireEvent.click(banner);
      expect(launchCCT).toHaveBeenCalledExactlyOnceWith(banners[index]!.link);
    },
  );

  it("opens no portal at the end of a drag", () => {
    const { carousel } = renderCarousel();
    dragBy(carousel, -0.1 * WIDTH);
    release(carousel);
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(launchCCT).not.toHaveBeenCalled();
    fireEvent.pointerDown(carousel, { pointerId: 2, button: 0, clientX: 200 });
    fireEvent.pointerUp(carousel, { pointerId: 2, clientX: 200 });
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(launchCCT).toHaveBeenCalledOnce();
  });

  it("before it is live shows the first banner alone and still, the same element once live", async () => {
    const { rerender } = render(<PortalCarousel banners={banners} live={false} />);
    const pictures = () => [...document.querySelectorAll(".portal-carousel img")];
    expect(pictures()).toHaveLength(1);
    const first = pictures()[0];
    const carousel = document.querySelector<HTMLElement>(".portal-carousel")!;
    // A drag moves nothing, and no time advances it.
    dragBy(carousel, -0.5 * WIDTH);
    release(carousel);
    await wait(10_000);
    expect(carousel.querySelector<HTMLElement>(".portal-carousel-track")!.style.transform).toBe(
      "translateX(-100%)",
    );
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(launchCCT).toHaveBeenCalledExactlyOnceWith(banners[0]!.link);

    rerender(<PortalCarousel banners={banners} live />);
    expect(pictures()).toHaveLength(banners.length + 2);
    expect(pictures()).toContain(first);
    await wait(3000);
    expect(carousel.querySelector(".portal-carousel-dot.current")).toBe(
      carousel.querySelectorAll(".portal-carousel-dot")[1],
    );
  });
});
