// What each earning card says is left today: its allowance, or when it opens again.
import { CHECK_IN_COINS, DAILY_LIMIT } from "../../const/rewards";
import type { TodayLeft } from "../../data/operations/today";
import type { DailyCounter } from "../../data/records";

const MINUTE_MS = 60_000;

/** A wait as the cards write it, e.g. "5 h 12 min", counted up to the next whole minute. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}

/** A card's line in its parts; the parts are joined by " · " and may wrap between them. */
export type StatusLine = readonly string[];

export interface TodayLines {
  checkIn: StatusLine;
  counted: Record<DailyCounter, StatusLine>;
}

const NOUNS: Record<DailyCounter, string> = {
  videos: "videos",
  spins: "spins",
  captcha: "captchas",
};

/** The cards' lines for `today`, with `untilNextDayMs` to the operator's next day. */
export function todayLines({ checkedIn, left }: TodayLeft, untilNextDayMs: number): TodayLines {
  const wait = waitText(untilNextDayMs);
  const countedLine = (counter: DailyCounter): StatusLine =>
    left[counter] > 0
      ? [`${left[counter]} of ${DAILY_LIMIT} ${NOUNS[counter]} left`]
      : ["Daily limit reached", `back in ${wait}`];
  return {
    checkIn: checkedIn
      ? ["Checked in today", `next in ${wait}`]
      : [`${CHECK_IN_COINS} coins waiting today`],
    counted: {
      videos: countedLine("videos"),
      spins: countedLine("spins"),
      captcha: countedLine("captcha"),
    },
  };
}
