import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolLocationMap } from '../../carpool';
import { clock } from '../../platform/clock';
import { QVModalPlane } from '../../ui';

import { CarpoolRouteSelectionMap } from '../CarpoolRouteSelectionMap';
import {
  formRefusal,
  nextPrice,
  nextSeatCount,
  preferencesText,
  rangeAfterRideDate,
  scheduleOf,
  type RepeatDay,
  type RideSchedule,
  type RouteChoice,
} from '../publish';
import { RideEntryPage } from './RideEntryPage';
import { useRideEntries } from './rideRange';

export interface CarpoolRouteFormProps {
  /** Seats offered, at least 1. */
  count: number;
  /** Pesos per km and seat. */
  priceCount: number;
  /** Amenity key, as the master data writes it, to chosen. */
  prefIcons: Record<string, boolean>;
  isRecurring: boolean;
  days: readonly RepeatDay[];
  /** The range last handed back, "yyyy-mm-dd". */
  fromDate?: string | null;
  toDate?: string | null;
  onCountChange: (count: number) => void;
  onPriceCountChange: (price: number) => void;
  onPreferenceIconPress: (choice: Record<string, boolean>) => void;
  recurringToggle: () => void;
  onSelectDay: (index: number) => void;
  onFromToDateChange: (fromDate: string, toDate: string) => void;
  /** The hand-back: the repetition (null without one) and the chosen road. */
  onPublishTrip: (schedule: RideSchedule | null, route: RouteChoice) => void;
}

/**
 * The first page of the driver's publish modal: route, date, seats, price, amenities and an optional
 * weekly repetition. Its checks passed, the route choice opens over it; the road chosen there goes
 * back to the host with the repetition. The host keeps the counters, the choice and the switch.
 */
export function CarpoolRouteForm(props: CarpoolRouteFormProps) {
  const { count, priceCount, prefIcons, isRecurring, days } = props;
  const entries = useRideEntries({
    startWith: (start) => ({
      fromDate: props.fromDate ?? start.fromDate,
      toDate: props.toDate ?? start.toDate,
    }),
    onRangeAccepted: (r) => props.onFromToDateChange(r.fromDate, r.toDate),
  });
  const { range, creators } = entries;
  const [picker, setPicker] = useState<1 | 2 | null>(null);
  const [showRoutes, setShowRoutes] = useState(false);

  const onSeats = (step: 1 | -1) => {
    const next = nextSeatCount(count, step, entries.metaData?.max_seats_allowed);
    if (next !== null) props.onCountChange(next);
  };
  const onPrice = (step: 10 | -10) => {
    const next = nextPrice(priceCount, step);
    if (next !== null) props.onPriceCountChange(next);
  };
  const onRideDate = (day: string) => {
    creators.carpoolDriverDateChange(day);
    const moved = rangeAfterRideDate(day, range.range);
    if (moved !== range.range) {
      range.set(moved);
      range.later();
    }
  };

  const openRoutes = () => {
    const refusal = formRefusal(
      {
        origin: entries.origin,
        destination: entries.destination,
        date: entries.date,
        time: entries.time,
        recurring: isRecurring,
        fromDate: range.range.fromDate,
        toDate: range.range.toDate,
        days,
      },
      clock.now(),
    );
    if (refusal) return entries.refuse(refusal);
    setShowRoutes(true);
  };
  // The route choice stays open: the host's move to its next page takes the form and it away.
  const publishRoute = (route: RouteChoice) => {
    creators.carpoolDriverSetPreferences(preferencesText(entries.keys, prefIcons));
    props.onPublishTrip(scheduleOf(isRecurring, range.range, days), route);
  };

  return (
    <RideEntryPage
      testID="route-form"
      entries={entries}
      count={count}
      price={priceCount}
      onSeats={onSeats}
      onPrice={onPrice}
      chosen={prefIcons}
      onFlip={(key) => props.onPreferenceIconPress({ ...prefIcons, [key]: !prefIcons[key] })}
      amenityTitle="Tus preferencias de viaje"
      amenityRule
      recurring={isRecurring}
      onToggleRepeat={props.recurringToggle}
      days={days}
      onSelectDay={props.onSelectDay}
      onOrigin={() => setPicker(1)}
      onDestination={() => setPicker(2)}
      onRideDate={onRideDate}
      locked={false}
      onPublish={openRoutes}
    >
      <QVModalPlane
        testID="route-form-picker"
        showModal={picker !== null}
        onBackButtonPress={() => setPicker(null)}
      >
        {picker !== null ? (
          <View style={styles.full}>
            <CarpoolLocationMap fromModal type={picker} onBackButtonPress={() => setPicker(null)} />
          </View>
        ) : null}
      </QVModalPlane>
      <QVModalPlane
        testID="route-form-routes"
        showModal={showRoutes}
        onBackButtonPress={() => setShowRoutes(false)}
      >
        {showRoutes ? (
          <View style={styles.full}>
            <CarpoolRouteSelectionMap
              onBackButtonPress={() => setShowRoutes(false)}
              onConfirmButtonPress={publishRoute}
            />
          </View>
        ) : null}
      </QVModalPlane>
    </RideEntryPage>
  );
}

const styles = StyleSheet.create({
  full: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
