// How the app writes dates into its records and reads them back: days as "dd-MM-yyyy", and
// withdrawal moments as "dd-MM-yyyy at h:mm:a", in this device's time or in a given zone.

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per zone (none given: this device's), made on first use. */
function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? "";
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone,
      day: "2-digit",
      month: "2-digit",
      year: "numeric",
      hour: "numeric",
      minute: "2-digit",
      hour12: true,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

function partsOf(
  now: Date,
  timeZone?: string,
): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  return Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(now)
      .map((part) => [part.type, part.value]),
  );
}

/** The date at `now` as records keep dates, e.g. 07-03-2023: local, or in `timeZone`. */
export function dateIn(now: Date, timeZone?: string): string {
  const { day, month, year } = partsOf(now, timeZone);
  return `${day}-${month}-${year}`;
}

/** Local date and time as stored on withdrawal requests, e.g. 07-03-2023 at 4:05:PM. */
export function requestDate(now: Date): string {
  const { day, month, year, hour, minute, dayPeriod } = partsOf(now);
  return `${day}-${month}-${year} at ${hour}:${minute}:${dayPeriod}`;
}

const REQUEST_DATE = /^(\d{1,2})-(\d{1,2})-(\d{4}) at (\d{1,2}):(\d{1,2}):(AM|PM)$/i;

/** The moment a request's date (e.g. 07-03-2023 at 4:05:PM) names, in local time; NaN if none. */
export function requestTime(text: string): number {
  const [, day, month, year, hour, minute, half] = REQUEST_DATE.exec(text) ?? [];
  if (half === undefined) return Number.NaN;
  const hours12 = Number(hour);
  if (hours12 < 1 || hours12 > 12 || Number(minute) > 59) return Number.NaN;
  const hours = (hours12 % 12) + (half.toUpperCase() === "PM" ? 12 : 0);
  const at = new Date(Number(year), Number(month) - 1, Number(day), hours, Number(minute));
  // A day or month out of range rolls the date over; such text names no moment.
  const rolled = at.getDate() !== Number(day) || at.getMonth() !== Number(month) - 1;
  return rolled ? Number.NaN : at.getTime();
}

/** A "dd-MM-yyyy" date as text that sorts by date. */
const sortable = (date: string) => `${date.slice(6)}${date.slice(3, 5)}${date.slice(0, 2)}`;

/** Whether the "dd-MM-yyyy" date `date` is a day before `other`. */
export function isEarlierDate(date: string, other: string): boolean {
  return sortable(date) < sortable(other);
}
