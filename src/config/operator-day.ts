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
