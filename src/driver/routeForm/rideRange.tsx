import React, { useEffect, useRef, useState } from 'react';

import { useCreators, useData } from '../../data';
import { clock } from '../../platform/clock';
import { CarpoolCalendar } from '../../ui';

import {
  MAX_RANGE_TEXT,
  dayOf,
  nextDay,
  normaliseTime,
  pickRangeEnd,
  pickRangeStart,
  type Range,
} from '../publish';

/** The wait between an accepted range pick and its hand-back. */
export const RANGE_HANDBACK_MS = 300;

/** The range a page starts with: the ride date (or today) and the day after. */
export function startRange(rideDate: string | null | undefined, now: number): Range {
  const fromDate = rideDate || dayOf(now);
  return { fromDate, toDate: nextDay(fromDate) };
}

/**
 * The ride's date and departure time as each page finds them when built: the time normalised and
 * stored again, today stored when no date is.
 */
export function useRideMoment() {
  const creators = useCreators();
  const date = useData((d) => d.carpoolDriverSelectedDate as string | null | undefined);
  const time = useData((d) => d.carpoolDriverSelectedTime as string | null | undefined);
  const [built] = useState(() => {
    const now = clock.now();
    return { now, date, time: normaliseTime(time, now) };
  });
  useEffect(() => {
    creators.carpoolDriverTimeChange(built.time);
    if (!built.date) creators.carpoolDriverDateChange(dayOf(built.now));
    // Once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { date: date ?? built.date, time: time ?? built.time, today: dayOf(built.now), creators };
}

/**
 * A repeat range with its calendar: the start pick moves the end past it, the end pick refuses more
 * than three calendar months (the calendar stays open), and an accepted pick is handed back 300 ms
 * later with the range of that moment.
 */
export function useRideRange(initial: () => Range, refuse: (text: string) => void, onAccepted?: (r: Range) => void) {
  const [range, setShown] = useState(initial);
  const latest = useRef(range);
  const handBack = useRef(onAccepted);
  useEffect(() => {
    handBack.current = onAccepted;
  });
  const [box, setBox] = useState<0 | 1 | 2>(0);

  const set = (next: Range) => {
    latest.current = next;
    setShown(next);
  };
  // Not cancelled when the page goes: the host still takes the range.
  const later = () => {
    if (handBack.current) setTimeout(() => handBack.current?.(latest.current), RANGE_HANDBACK_MS);
  };
  const pick = (day: string) => {
    const next = box === 1 ? pickRangeStart(day, latest.current) : pickRangeEnd(day, latest.current);
    if (next === MAX_RANGE_TEXT) return refuse(MAX_RANGE_TEXT);
    set(next);
    setBox(0);
    later();
  };
  return { range, box, open: setBox, close: () => setBox(0), pick, set, later };
}

export type RideRange = ReturnType<typeof useRideRange>;

/** The calendar of the range box that is open. */
export function RangeCalendar({ range, rideDate, today, testID }: { range: RideRange; rideDate: string | null | undefined; today: string; testID: string }) {
  const { box } = range;
  return (
    <CarpoolCalendar
      testID={testID}
      showCalendar={box !== 0}
      selectedDate={box === 2 ? range.range.toDate : range.range.fromDate}
      minDate={box === 2 ? range.range.fromDate : rideDate || today}
      deactivatePastDate
      onDateChange={({ dateString }) => {
        if (dateString) range.pick(dateString);
      }}
      onBackdropPress={range.close}
      onBackButtonPress={range.close}
    />
  );
}
