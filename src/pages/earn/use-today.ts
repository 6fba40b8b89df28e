// The earn cards' lines, live: one watch of the user's stats record serves every card, and a
// clock that ticks on each whole minute keeps the waits current and turns the day at midnight.
import { useCallback, useEffect, useState } from "react";
import { untilNextOperatorDay } from "../../config/operator-day";
import { todayLeft, watchStatsRecord } from "../../data/operations/today";
import type { DocData } from "../../data/records";
import { type LiveView, useLiveView } from "../../state/use-live-view";
import { type TodayLines, todayLines } from "./today-lines";

const MINUTE_MS = 60_000;

/** The time now, renewed at every whole minute of the clock. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), MINUTE_MS - (now.getTime() % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** The lines for the signed-in user `uid`; undefined until the record is known, or unreadable. */
export function useTodayLines(uid: string): TodayLines | undefined {
  const view = useCallback<LiveView<DocData | undefined>>(
    (store, onNext, onError) => watchStatsRecord(store, uid, onNext, onError),
    [uid],
  );
  const record = useLiveView(view).shown;
  const now = useMinuteClock();
  if (!record) return undefined;
  const today = todayLeft(record.value, now);
  return today && todayLines(today, untilNextOperatorDay(now));
}
