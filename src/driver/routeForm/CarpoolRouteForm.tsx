import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CarpoolLocationMap } from '../../carpool';
import { useData } from '../../data';
import type { CarpoolPlace } from '../../data/records/Carpool';
import { clock } from '../../platform/clock';
import { ToastHost } from '../../platform/toast';
import { CarpoolCalendar, QVButton, QVModalPlane, QVText } from '../../ui';

import { CarpoolRouteSelectionMap } from '../CarpoolRouteSelectionMap';
import {
  amenityKeys,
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
import {
  AmenityBox,
  Counters,
  DayChips,
  LocationBox,
  RangeBoxes,
  RepeatSwitch,
  WhenBoxes,
  pieceStyles,
} from './pieces';
import { RangeCalendar, startRange, useRideMoment, useRideRange } from './rideRange';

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
  const origin = useData((d) => d.carpoolDriverPickupLocation as CarpoolPlace | null | undefined);
  const destination = useData((d) => d.carpoolDriverDropLocation as CarpoolPlace | null | undefined);
  const metaData = useData((d) => d.metaData);
  const { date, time, today, creators } = useRideMoment();
  const [keys] = useState(() => amenityKeys(metaData?.carpool?.amenites));
  const [showCalendar, setShowCalendar] = useState(false);
  const [picker, setPicker] = useState<1 | 2 | null>(null);
  const [showRoutes, setShowRoutes] = useState(false);
  const toast = useRef<ToastHost>(null);
  const refuse = (text: string) => toast.current?.show(text);

  const range = useRideRange(
    () => {
      const start = startRange(date, clock.now());
      return { fromDate: props.fromDate ?? start.fromDate, toDate: props.toDate ?? start.toDate };
    },
    refuse,
    (r) => props.onFromToDateChange(r.fromDate, r.toDate),
  );

  const onSeats = (step: 1 | -1) => {
    const next = nextSeatCount(count, step, metaData?.max_seats_allowed);
    if (next !== null) props.onCountChange(next);
  };
  const onPrice = (step: 10 | -10) => {
    const next = nextPrice(priceCount, step);
    if (next !== null) props.onPriceCountChange(next);
  };
  const swap = () => {
    if (!origin || !destination) return;
    creators.carpoolDriverSetPickupLocation({ ...destination });
    creators.carpoolDriverSetDropLocation({ ...origin });
  };
  const onRideDate = (day: string) => {
    creators.carpoolDriverDateChange(day);
    const moved = rangeAfterRideDate(day, range.range);
    if (moved !== range.range) {
      range.set(moved);
      range.later();
    }
    setShowCalendar(false);
  };

  const openRoutes = () => {
    const refusal = formRefusal(
      {
        origin,
        destination,
        date,
        time,
        recurring: isRecurring,
        fromDate: range.range.fromDate,
        toDate: range.range.toDate,
        days,
      },
      clock.now(),
    );
    if (refusal) return refuse(refusal);
    setShowRoutes(true);
  };
  // The route choice stays open: the host's move to its next page takes the form and it away.
  const publishRoute = (route: RouteChoice) => {
    creators.carpoolDriverSetPreferences(preferencesText(keys, prefIcons));
    props.onPublishTrip(scheduleOf(isRecurring, range.range, days), route);
  };

  return (
    <View style={pieceStyles.page} testID="route-form">
      <QVText dark style={pieceStyles.label}>
        Ingresa la ruta de tu viaje
      </QVText>
      <LocationBox
        testID="route-form"
        origin={origin}
        destination={destination}
        onOrigin={() => setPicker(1)}
        onDestination={() => setPicker(2)}
        onSwap={swap}
      />
      <WhenBoxes testID="route-form" date={date} time={time} onDate={() => setShowCalendar(true)} />
      <Counters testID="route-form" count={count} price={priceCount} onSeats={onSeats} onPrice={onPrice} />
      <AmenityBox
        title="Tus preferencias de viaje"
        rule
        keys={keys}
        amenites={metaData?.carpool?.amenites}
        chosen={prefIcons}
        onFlip={(key) => props.onPreferenceIconPress({ ...prefIcons, [key]: !prefIcons[key] })}
      />
      <View style={pieceStyles.rule} />
      <RepeatSwitch testID="route-form-repeat" on={isRecurring} onToggle={props.recurringToggle} />
      {isRecurring ? (
        <>
          <DayChips testID="route-form-day" days={days} onSelect={props.onSelectDay} />
          <RangeBoxes testID="route-form-range" range={range.range} onBox={range.open} />
        </>
      ) : null}
      <QVButton testID="route-form-publish" title="PUBLICAR VIAJE" marginTop={18} onPress={openRoutes} />

      <CarpoolCalendar
        testID="route-form-calendar"
        showCalendar={showCalendar}
        selectedDate={date}
        minDate={today}
        deactivatePastDate
        onDateChange={({ dateString }) => {
          if (dateString) onRideDate(dateString);
        }}
        onBackdropPress={() => setShowCalendar(false)}
        onBackButtonPress={() => setShowCalendar(false)}
      />
      <RangeCalendar testID="route-form-range-calendar" range={range} rideDate={date} today={today} />
      <QVModalPlane testID="route-form-picker" showModal={picker !== null} onBackButtonPress={() => setPicker(null)}>
        {picker !== null ? (
          <View style={styles.full}>
            <CarpoolLocationMap fromModal type={picker} onBackButtonPress={() => setPicker(null)} />
          </View>
        ) : null}
      </QVModalPlane>
      <QVModalPlane testID="route-form-routes" showModal={showRoutes} onBackButtonPress={() => setShowRoutes(false)}>
        {showRoutes ? (
          <View style={styles.full}>
            <CarpoolRouteSelectionMap
              onBackButtonPress={() => setShowRoutes(false)}
              onConfirmButtonPress={publishRoute}
            />
          </View>
        ) : null}
      </QVModalPlane>
      <View pointerEvents="none" style={pieceStyles.toastRoom}>
        <ToastHost ref={toast} testID="route-form-toast" />
      </View>
    </View>
  );
}

export default CarpoolRouteForm;

const styles = StyleSheet.create({
  full: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
});
