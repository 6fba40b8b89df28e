// The auto-advancing carousel of portal banners, looping from the last back to the first. A drag
// holds the automatic advance until the slide it let go of has settled.
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { PortalBanner } from "./PortalBanner";
import type { Banner } from "./portal-banners";

const ADVANCE_EVERY_MS = 3000;
/** As long as the track's transition in offers.css. */
export const SLIDE_MS = 300;
/** A drag over this share of the width moves on to the neighbouring banner when let go. */
const SWIPE_SHARE = 0.2;
/** A pointer that moves less than this is a tap, not a drag. */
const TAP_SLOP_PX = 6;
/** The first banner's slot: a copy of the last stands before it. */
const FIRST_SLOT = 1;

/** Where the track stands, in slides (fractional while dragged), and whether it slides there. */
interface Place {
  slot: number;
  sliding: boolean;
}

interface Drag {
  pointerId: number;
  startX: number;
  from: number;
  dx: number;
  moved: boolean;
}

/**
 * `live` false draws the first banner alone in its place, standing still, for a start's first
 * screen: the others join it, and it starts to advance, once `live` turns true. The first banner
 * stays the same element throughout, and reports its paint to `onFirstPainted`.
 */
export function PortalCarousel({
  banners,
  live = true,
  onFirstPainted,
}: {
  banners: readonly Banner[];
  live?: boolean;
  onFirstPainted?: () => void;
}) {
  const count = banners.length;
  // A copy of the last banner stands before the first and one of the first after the last, so
  // the loop slides on in the same direction; once still, a copy gives way to its original.
  const slides = [banners[count - 1]!, ...banners, banners[0]!];
  const [place, setPlace] = useState<Place>({ slot: FIRST_SLOT, sliding: false });
  const [held, setHeld] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (held || !live) return;
    const timer = place.sliding
      ? setTimeout(() => setPlace({ slot: original(place.slot, count), sliding: false }), SLIDE_MS)
      : setTimeout(() => setPlace({ slot: place.slot + 1, sliding: true }), ADVANCE_EVERY_MS);
    return () => clearTimeout(timer);
  }, [place, held, live, count]);

  const width = () => track.current?.parentElement?.clientWidth || 1;

  function press(event: PointerEvent<HTMLDivElement>) {
    if (!live || drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    // Caught mid-slide, the banners stay where they are drawn.
    const from = original(shownSlot(track.current, width()) ?? place.slot, count);
    drag.current = { pointerId: event.pointerId, startX: event.clientX, from, dx: 0, moved: false };
    dragged.current = false;
    setHeld(true);
    setPlace({ slot: from, sliding: false });
  }

  function move(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(current.dx) < TAP_SLOP_PX) return;
    if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    current.moved = true;
    setPlace({ slot: current.from - current.dx / width(), sliding: false });
  }

  function release(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    dragged.current = current.moved;
    const start = Math.round(current.from);
    const share = current.moved ? current.dx / width() : 0;
    const target = share <= -SWIPE_SHARE ? start + 1 : share >= SWIPE_SHARE ? start - 1 : start;
    setHeld(false);
    setPlace({ slot: target, sliding: true });
  }

  // The click that ends a drag opens no portal.
  function swallowDragClick(event: MouseEvent) {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  }

  const shown = (((Math.round(place.slot) - 1) % count) + count) % count;
  return (
    <div
      className={live ? "portal-carousel portal-carousel-live" : "portal-carousel"}
      data-current={shown}
      onPointerDown={press}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      onClickCapture={swallowDragClick}
    >
      <div
        ref={track}
        className={place.sliding ? "portal-carousel-track sliding" : "portal-carousel-track"}
        style={{ transform: `translateX(${-place.slot * 100}%)` }}
      >
        {slides.map((banner, slot) => {
          const copy = slot === 0 || slot === count + 1;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot's place in the track is its identity
              key={slot}
              className="portal-carousel-slide"
              aria-hidden={copy || undefined}
              inert={copy || undefined}
            >
              {(live || slot === FIRST_SLOT) && (
                <PortalBanner
                  banner={banner}
                  onPainted={slot === FIRST_SLOT ? onFirstPainted : undefined}
                />
              )}
            </div>
          );
        })}
      </div>
      <div className="portal-carousel-dots" aria-hidden>
        {banners.map((banner, index) => (
          <span
            key={banner.portal}
            className={index === shown ? "portal-carousel-dot current" : "portal-carousel-dot"}
          />
        ))}
      </div>
    </div>
  );
}

/** The slot a copy stands for; a real banner's slot is its own. */
function original(slot: number, count: number): number {
  if (slot < 0.5) return slot + count;
  if (slot > count + 0.5) return slot - count;
  return slot;
}

/** The slot the track is drawn at right now (mid-slide too), if the browser says. */
function shownSlot(track: HTMLElement | null, width: number): number | undefined {
  if (!track) return undefined;
  const matrix = /^matrix\(([^)]+)\)$/.exec(getComputedStyle(track).transform);
  const shift = Number(matrix?.[1]?.split(",")[4]);
  return Number.isFinite(shift) ? -shift / width : undefined;
}
