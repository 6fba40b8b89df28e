// The PebbLix mark (a pebble carrying a "P" with a coin in its bowl) and the coin.
import { colour } from "../palette";
import { linearGradient, starPath } from "../svg";

const PEBBLE_OUTLINE =
  "M102 12C156 10 194 46 192 100C190 156 152 188 98 188C44 188 8 154 8 102C8 50 48 14 102 12Z";

/** The white "P" and its amber coin, sized for the 200 box. */
export function letterMark(): string {
  return [
    `<path d="M72 148V58H104A30 30 0 0 1 104 118H72" fill="none" stroke="${colour.white}" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="102" cy="88" r="11" fill="${colour.amber}"/>`,
  ].join("");
}

export const pebbleGradientId = "pebble-fill";

export function pebbleGradient(): string {
  return linearGradient(
    pebbleGradientId,
    [
      { offset: 0, colour: colour.blue },
      { offset: 1, colour: colour.violet },
    ],
    [0.15, 0, 0.85, 1],
  );
}

/** The full mark; needs `pebbleGradient()` among the document's defs. */
export function logoMark(): string {
  return [
    `<path d="${PEBBLE_OUTLINE}" fill="url(#${pebbleGradientId})"/>`,
    `<path d="M38 72C50 44 74 28 102 26" fill="none" stroke="${colour.white}" stroke-opacity="0.28" stroke-width="10" stroke-linecap="round"/>`,
    letterMark(),
  ].join("");
}

/** A flat gold coin with a raised edge and a star. */
export function coin(): string {
  return [
    `<circle cx="100" cy="104" r="94" fill="${colour.amberDark}"/>`,
    `<circle cx="100" cy="96" r="92" fill="${colour.amber}"/>`,
    `<circle cx="100" cy="96" r="70" fill="none" stroke="${colour.amberDark}" stroke-opacity="0.55" stroke-width="8"/>`,
    `<path d="${starPath(100, 98, 44, 19)}" fill="${colour.amberPale}" stroke="${colour.amberPale}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M34 70A70 70 0 0 1 86 24" fill="none" stroke="${colour.white}" stroke-opacity="0.5" stroke-width="9" stroke-linecap="round"/>`,
  ].join("");
}
