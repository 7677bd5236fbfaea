/*
 * Lays out a ride's entry controls and wires each to its owner: places, date, time and repeat
 * range come from the `entries` object, while counters, amenity choice and weekdays come from
 * props. Presses travel back through callbacks or the functions in `entries`, and a control shows
 * a new value once its owner passes it down again. The page's own state is just whether the ride
 * date calendar is open. Refusals raised through `entries` appear in the toast drawn at the foot
 * of the page.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { CommonService } from '../../data/services';
import { ToastHost } from '../../platform/toast';
import { CarpoolCalendar, QVButton, QVText } from '../../ui';

import type { RepeatDay } from '../publish';
import {
  AmenityBox,
  Counters,
  DayChips,
  LocationBox,
  RangeBoxes,
  RepeatSwitch,
  WhenBoxes,
  controlStyles,
} from './controls';
import { RangeCalendar, type RideEntries } from './rideRange';

export interface RideEntryPageProps {
  /**
   * Prefix of the controls' ids ("route-form" gives "route-form-publish") and the first argument
   * of the error log.
   */
  testID: string;
  /**
   * Must be the same object the parent got from `useRideEntries`: a second call would have its own
   * range and toast.
   */
  entries: RideEntries;
  count: number;
  price: number;
  /**
   * Gets the signed change, not the new count; the owner works out the result and may leave the
   * count as it is.
   */
  onSeats: (step: 1 | -1) => void;
  onPrice: (step: 10 | -10) => void;
  chosen: Record<string, boolean>;
  /**
   * Gets the key as `entries.keys` writes it, blanks included: for " wifi " the pager reports
   * "wifi", and the first key that trims to it is handed on.
   */
  onFlip: (key: string) => void;
  amenityTitle: string;
  amenityRule: boolean;
  /**
   * False takes the day chips and range boxes away, but the range stays in `entries` and shows
   * again when the repeat is switched back on.
   */
  recurring: boolean;
  onToggleRepeat: () => void;
  days: readonly RepeatDay[];
  /**
   * The index is the chip's position in `days`, not the day's `value`.
   */
  onSelectDay: (index: number) => void;
  onOrigin: () => void;
  onDestination: () => void;
  /** A ride date picked; the calendar closes after it. */
  onRideDate: (day: string) => void;
  /** The swap, the counters and the day chips take the 600 ms press lock. */
  locked: boolean;
  onPublish: () => void;
  /** The page's own overlays. */
  children?: React.ReactNode;
}

/**
 * A ride's entries, top to bottom: the places, date and time, seats and price, amenities, the
 * weekly repeat with its range, and "PUBLICAR VIAJE"; the two calendars and the page's toast.
 */
export function RideEntryPage(props: RideEntryPageProps) {
  const { entries, testID } = props;
  // A state setter serving as the ref of `ToastHost`; until that mounts, `entries.refuse` shows
  // nothing.
  const { holdToast } = entries;
  // For the ride date alone; the range calendar opens by `entries.range.box`.
  const [showCalendar, setShowCalendar] = useState(false);
  // A failing counter handler is logged; the counters keep their values.
  const guarded =
    <S,>(name: string, run: (step: S) => void) =>
    (step: S) => {
      // Catches what the handler throws while it runs, not a later promise rejection.
      try {
        run(step);
      } catch (error) {
        CommonService.errorLog(testID, name, error);
      }
    };
  return (
    <View style={controlStyles.page} testID={testID}>
      <QVText dark style={controlStyles.label}>
        Ingresa la ruta de tu viaje
      </QVText>
      <LocationBox
        testID={testID}
        origin={entries.origin}
        destination={entries.destination}
        onOrigin={props.onOrigin}
        onDestination={props.onDestination}
        onSwap={entries.swap}
        lockSwap={props.locked}
      />
      <WhenBoxes
        testID={testID}
        date={entries.date}
        time={entries.time}
        onDate={() => setShowCalendar(true)}
      />
      <Counters
        testID={testID}
        count={props.count}
        price={props.price}
        onSeats={guarded('countIncr', props.onSeats)}
        onPrice={guarded('countIncrPrice', props.onPrice)}
        locked={props.locked}
      />
      <AmenityBox
        title={props.amenityTitle}
        rule={props.amenityRule}
        keys={entries.keys}
        amenites={entries.metaData?.carpool?.amenites}
        chosen={props.chosen}
        onFlip={props.onFlip}
      />
      <View style={controlStyles.rule} />
      <RepeatSwitch testID={`${testID}-repeat`} on={props.recurring} onToggle={props.onToggleRepeat} />
      {props.recurring ? (
        <>
          <DayChips
            testID={`${testID}-day`}
            days={props.days}
            onSelect={props.onSelectDay}
            locked={props.locked}
          />
          <RangeBoxes testID={`${testID}-range`} range={entries.range.range} onBox={entries.range.open} />
        </>
      ) : null}
      <QVButton
        testID={`${testID}-publish`}
        title="PUBLICAR VIAJE"
        marginTop={18}
        onPress={props.onPublish}
      />

      <CarpoolCalendar
        testID={`${testID}-calendar`}
        showCalendar={showCalendar}
        selectedDate={entries.date}
        minDate={entries.today}
        deactivatePastDate
        onDateChange={({ dateString }) => {
          // An empty date changes nothing, yet the calendar still closes.
          if (dateString) props.onRideDate(dateString);
          setShowCalendar(false);
        }}
        onBackdropPress={() => setShowCalendar(false)}
        onBackButtonPress={() => setShowCalendar(false)}
      />
      <RangeCalendar
        testID={`${testID}-range-calendar`}
        range={entries.range}
        rideDate={entries.date}
        today={entries.today}
      />
      {props.children}
      <View pointerEvents="none" style={controlStyles.toastRoom}>
        <ToastHost ref={holdToast} testID={`${testID}-toast`} />
      </View>
    </View>
  );
}
