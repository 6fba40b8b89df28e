// The parts of the spin-wheel library the app uses (it ships no types).
declare module "spin-wheel" {
  export interface WheelItem {
    label?: string;
    backgroundColor?: string;
    labelColor?: string;
  }

  // Passed to onRest when the wheel stops, whether a requested turn or a drag by hand moved it.
  export interface RestEvent {
    type: "rest";
    currentIndex: number;
    rotation: number;
  }

  export interface WheelProps {
    items?: WheelItem[];
    borderColor?: string;
    borderWidth?: number;
    lineColor?: string;
    lineWidth?: number;
    itemLabelColors?: string[];
    itemLabelFont?: string;
    itemLabelFontSizeMax?: number;
    itemLabelAlign?: "left" | "center" | "right";
    itemLabelRadius?: number;
    itemLabelRadiusMax?: number;
    itemLabelRotation?: number;
    itemLabelStrokeColor?: string;
    itemLabelStrokeWidth?: number;
    isInteractive?: boolean;
    pointerAngle?: number;
    radius?: number;
    /**
     * In degrees. With five segments of 72 each, PrizeWheel starts at -36 to centre segment 0
     * under the pointer.
     */
    rotation?: number;
    onRest?: ((event: RestEvent) => void) | null;
  }

  export class Wheel {
    constructor(container: Element, props?: WheelProps);
    /**
     * Writable after construction: PrizeWheel sets it false for a requested turn and true again
     * afterwards.
     */
    isInteractive: boolean;
    onRest: ((event: RestEvent) => void) | null;
    /**
     * Returns at once; the end is reported through onRest. Items count from 0, so a prize of 3 is
     * item 2.
     */
    spinToItem(
      itemIndex: number,
      duration: number,
      spinToCenter: boolean,
      numberOfRevolutions: number,
      direction: 1 | -1,
      easingFunction: ((n: number) => number) | null,
    ): void;
    stop(): void;
    remove(): void;
  }
}
