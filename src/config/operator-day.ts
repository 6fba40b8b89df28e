// The operator's day. Daily counters count one day of the operator's time zone, and the day is
// read off the clock of whoever decides: the rules' request time, the function's clock, or the
// local store's. This zone is the one setting all three share: the rules count with its fixed
// offset, OPERATOR_OFFSET_MINUTES of the reward table, which a unit test keeps equal to it.

import { dateIn } from "./dates";

/** An IANA zone with one offset all year: the rules can add a fixed offset, not follow DST. */
export const OPERATOR_TIME_ZONE = "Asia/Kolkata";

/** The operator's day at `now`, the value the daily counters carry in "day". */
export function operatorDay(now: Date): string {
  return dateIn(now, OPERATOR_TIME_ZONE);
}

const DAY_MS = 24 * 60 * 60 * 1000;
let clock: Intl.DateTimeFormat | undefined;

/** How long until the operator's next day begins, when the day's counters start again. */
export function untilNextOperatorDay(now: Date): number {
  clock ??= new Intl.DateTimeFormat("en-US", {
    timeZone: OPERATOR_TIME_ZONE,
    hourCycle: "h23",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  const parts = Object.fromEntries(
    clock.formatToParts(now).map(({ type, value }) => [type, value]),
  );
  const intoDay =
    ((Number(parts.hour) * 60 + Number(parts.minute)) * 60 + Number(parts.second)) * 1000 +
    now.getUTCMilliseconds();
  return DAY_MS - intoDay;
}
