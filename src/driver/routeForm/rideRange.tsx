import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../../data';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { CarpoolCalendar } from '../../ui';

import {
  MAX_RANGE_TEXT,
  amenityKeys,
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
  const date = useData((d) => d.carpoolDriverSelectedDate);
  const time = useData((d) => d.carpoolDriverSelectedTime);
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
export function useRideRange(initial: () => Range, onAccepted?: (r: Range) => void) {
  const [range, setShown] = useState(initial);
  // The refusal shows over the calendar, which stays open for another pick.
  const { holdToast, refuse } = usePageToast();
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
  return { range, box, open: setBox, close: () => setBox(0), pick, set, later, holdToast };
}

export type RideRange = ReturnType<typeof useRideRange>;

/** The calendar of the range box that is open. */
export function RangeCalendar({
  range,
  rideDate,
  today,
  testID,
}: {
  range: RideRange;
  rideDate: string | null | undefined;
  today: string;
  testID: string;
}) {
  const { box, holdToast } = range;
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
    >
      <View pointerEvents="none" style={styles.toastRoom}>
        <ToastHost ref={holdToast} testID={`${testID}-toast`} />
      </View>
    </CarpoolCalendar>
  );
}

/** A page's toast: `holdToast` goes to its `ToastHost` as the ref, `refuse` shows a text. */
export function usePageToast() {
  // Kept as state, not a ref, so that a page may hand it on while it draws.
  const [toastHost, holdToast] = useState<ToastHost | null>(null);
  return { holdToast, refuse: (text: string) => toastHost?.show(text) };
}

/**
 * What the route form and the wizard's route page share: the places and their swap, the ride's
 * moment, the amenity keys, the repeat range and the page's toast.
 */
export function useRideEntries(options: {
  /** The range a page starts with, given the ride date's. */
  startWith?: (start: Range) => Range;
  onRangeAccepted?: (range: Range) => void;
}) {
  const origin = useData((d) => d.carpoolDriverPickupLocation);
  const destination = useData((d) => d.carpoolDriverDropLocation);
  const metaData = useData((d) => d.metaData);
  const moment = useRideMoment();
  const [keys] = useState(() => amenityKeys(metaData?.carpool?.amenites));
  const { holdToast, refuse } = usePageToast();
  const range = useRideRange(() => {
    const start = startRange(moment.date, clock.now());
    return options.startWith ? options.startWith(start) : start;
  }, options.onRangeAccepted);
  const swap = () => {
    if (!origin || !destination) return;
    moment.creators.carpoolDriverSetPickupLocation({ ...destination });
    moment.creators.carpoolDriverSetDropLocation({ ...origin });
  };
  return { ...moment, origin, destination, metaData, keys, holdToast, refuse, range, swap };
}

export type RideEntries = ReturnType<typeof useRideEntries>;

const styles = StyleSheet.create({
  toastRoom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
