// The operator's day. Daily counters count one day of the operator's time zone, and the day is
// read off the clock of whoever decides: the rules' request time, the function's clock, or the
// local store's. This zone is the one setting all three share: the rules count with its fixed
// offset, OPERATOR_OFFSET_MINUTES of the reward table, which a unit test keeps equal to it.

/** An IANA zone with one offset all year: the rules can add a fixed offset, not follow DST. */
export const OPERATOR_TIME_ZONE = "Asia/Kolkata";

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-GB", {
      timeZone,
      day: "2-digit",
      month: "2-digit",
      year: "numeric",
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The date in `timeZone` at `now`, as the store keeps dates: "dd-MM-yyyy". */
export function dateIn(now: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}-${parts.month}-${parts.year}`;
}

/** The operator's day at `now`, the value the daily counters carry in "day". */
export function operatorDay(now: Date): string {
  return dateIn(now, OPERATOR_TIME_ZONE);
}
