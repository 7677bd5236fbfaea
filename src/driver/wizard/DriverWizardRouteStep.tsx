import React, { useState } from 'react';

import { CARPOOL_LOCATION_MAP } from '../../data/screenIds';
import { navigate } from '../../data/services';

import {
  REPEAT_DAYS,
  flipDay,
  nextOpenPrice,
  nextSeatCount,
  preferencesText,
  repeatRefusal,
  scheduleOf,
  unselected,
  type RideSchedule,
} from '../publish';
import { RideEntryPage } from '../routeForm/RideEntryPage';
import { useRideEntries } from '../routeForm/rideRange';

export interface DriverWizardRouteStepProps {
  /** The home's screen, on which the place picker is pushed. */
  componentId: string;
  onPublishTrip: () => void;
  onCountChange: (count: number) => void;
  onPriceCountChange: (price: number) => void;
  /** Given, it takes the page's repetition (null without one). */
  onProgramRoute?: (schedule: RideSchedule | null) => void;
}

/**
 * The wizard's first page, the route form's twin: it keeps its own counters, amenities and repeat,
 * tells the home only of seats and price, and hands on at once (the home makes the ride's checks).
 */
export function DriverWizardRouteStep(props: DriverWizardRouteStepProps) {
  const entries = useRideEntries({});
  const { range, creators } = entries;
  const [count, setCount] = useState(1);
  const [price, setPrice] = useState(50);
  const [chosen, setChosen] = useState<Record<string, boolean>>({});
  const [recurring, setRecurring] = useState(false);
  const [days, setDays] = useState(() => unselected(REPEAT_DAYS));

  const onSeats = (step: 1 | -1) => {
    const next = nextSeatCount(count, step, entries.metaData?.max_seats_allowed);
    if (next === null) return;
    setCount(next);
    props.onCountChange(next);
  };
  const onPrice = (step: 10 | -10) => {
    const next = nextOpenPrice(price, step);
    setPrice(next);
    props.onPriceCountChange(next);
  };
  const pickPlace = (type: 1 | 2) =>
    navigate(props.componentId, CARPOOL_LOCATION_MAP, { type });

  const publish = () => {
    creators.carpoolDriverSetPreferences(preferencesText(entries.keys, chosen));
    const refusal = repeatRefusal({ recurring, ...range.range, days });
    if (refusal) return entries.refuse(refusal);
    props.onProgramRoute?.(scheduleOf(recurring, range.range, days));
    props.onPublishTrip();
  };

  return (
    <RideEntryPage
      testID="wizard-route"
      entries={entries}
      count={count}
      price={price}
      onSeats={onSeats}
      onPrice={onPrice}
      chosen={chosen}
      onFlip={(key) => setChosen((c) => ({ ...c, [key]: !c[key] }))}
      amenityTitle="Tus preferencias de viajesss"
      amenityRule={false}
      recurring={recurring}
      onToggleRepeat={() => setRecurring((r) => !r)}
      days={days}
      onSelectDay={(i) => setDays((d) => flipDay(d, i))}
      onOrigin={() => pickPlace(1)}
      onDestination={() => pickPlace(2)}
      onRideDate={(day) => creators.carpoolDriverDateChange(day)}
      locked
      onPublish={publish}
    />
  );
}
