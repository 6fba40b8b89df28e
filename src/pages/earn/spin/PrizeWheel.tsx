// The prize wheel view: five numbered segments under an amber pointer. Each new turn request
// turns it for 8 s to the requested segment; only a requested turn reports its end.
import { useEffect, useRef } from "react";
import { Wheel } from "spin-wheel";
import { BRAND_BLUE } from "../../../const/colors";
import { easeOutWheel } from "./easing";

const WHEEL_VALUES = [1, 2, 3, 4, 5];
export const TURN_MS = 8000;
const FULL_TURNS = 100;
const AMBER = "#FFC107";
const LIBRARY_WHEEL_SIZE = 500;

export interface TurnRequest {
  /** Tells two requests for the same segment apart. */
  id: number;
  segment: number;
}

interface PrizeWheelProps {
  /** The turn to make; none calls off a turn under way. */
  turn: TurnRequest | undefined;
  onTurnEnd(): void;
}

export function PrizeWheel({ turn, onTurnEnd }: PrizeWheelProps) {
  const container = useRef<HTMLDivElement>(null);
  const wheel = useRef<Wheel | undefined>(undefined);
  const turning = useRef(false);
  const turnEnd = useRef(onTurnEnd);
  turnEnd.current = onTurnEnd;

  useEffect(() => {
    const element = container.current!;
    // The library measures lines and labels against a 500-unit wheel; these are screen units.
    const size = Math.min(element.clientWidth, element.clientHeight);
    const units = (pixels: number) => (size > 0 ? (pixels * LIBRARY_WHEEL_SIZE) / size : pixels);
    const view = new Wheel(element, {
      items: WHEEL_VALUES.map((value) => ({ label: String(value), backgroundColor: BRAND_BLUE })),
      itemLabelColors: ["#FFFFFF"],
      itemLabelFont: "Poppins, sans-serif",
      itemLabelFontSizeMax: units(30),
      itemLabelAlign: "center",
      itemLabelRadius: 0.6,
      itemLabelRadiusMax: 0.3,
      // The library sets no font weight; a white outline gives the labels their bold weight.
      itemLabelStrokeColor: "#FFFFFF",
      itemLabelStrokeWidth: units(1),
      borderColor: AMBER,
      borderWidth: units(8),
      lineColor: AMBER,
      lineWidth: units(8),
      itemLabelRotation: 90,
      pointerAngle: 0,
      // At rest before the first turn, segment 0 stands centred under the pointer.
      rotation: -180 / WHEEL_VALUES.length,
      radius: 0.95,
      onRest: () => {
        // A drag by hand also comes to rest; it selects nothing and pays nothing.
        if (!turning.current) return;
        turning.current = false;
        view.isInteractive = true;
        turnEnd.current();
      },
    });
    wheel.current = view;
    return () => {
      // A wheel closed mid-turn never reports an end.
      turning.current = false;
      view.remove();
    };
  }, []);

  useEffect(() => {
    const view = wheel.current;
    if (!view) return;
    if (!turn) {
      // A turn called off stops where it is, and reports no end.
      if (turning.current) view.stop();
      turning.current = false;
      view.isInteractive = true;
      return;
    }
    turning.current = true;
    // No hand drag may cut a paid turn short.
    view.isInteractive = false;
    view.spinToItem(turn.segment, TURN_MS, true, FULL_TURNS, 1, easeOutWheel);
  }, [turn]);

  return (
    <div className="prize-wheel">
      <div className="prize-wheel-canvas" ref={container} />
      <div className="prize-wheel-pointer" aria-hidden="true" />
    </div>
  );
}
