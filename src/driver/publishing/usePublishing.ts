import { useState } from 'react';

import { useCreators } from '../../data';
import { DRIVER_TRIP_PUBLISHED_RESULT_SCREEN, NEW_CARPOOL_TRIP_DETAILS_SCREEN } from '../../data/screenIds';
import { NO_ANSWER_TEXT } from '../../data/services';
import type { DataState } from '../../data/state/DataState';
import { getAppStore } from '../../data/store';
import { useSend, verdict } from '../../ui/blocks';
import { clock } from '../../platform/clock';
import {
  driverRideRequest,
  publishOutcome,
  recurringRideRequest,
  REPEAT_DAYS,
  rideRefusal,
  type RepeatDay,
  type RideSchedule,
  type RouteChoice,
} from '../publish';
import { openWithoutBar, type Toast } from '../useDriverRides';

type Body = Record<string, unknown>;

/** The panel's result modal of a refused publish. */
export interface PublishRefusal {
  body: string;
  /** The driver's ride still under way: "VOLVER AL MAPA" opens it. */
  activeRideId?: number;
}

const startDays = (): RepeatDay[] => REPEAT_DAYS.map((d) => ({ ...d, selected: false }));

/** The store as it is now: a creator dispatched a moment ago is already in it. */
const current = (): DataState => getAppStore().getState().data;

export interface PublishingDeps {
  homeComponentId: string;
  /** Reloads the panel's ride list. */
  reload: () => void;
  /** Reads a ride, stores it as the one worked on, then hands it on. */
  readRide: (rideId: number, then: () => void) => void;
  /** The toast over every layer: the route choice is open over the form while `step1` checks. */
  toast: () => Toast | null;
  /** The modal's own toast, for the summary: nothing lies over it then, and no layer holds the taps. */
  summaryToast: () => Toast | null;
}

/**
 * What the panel's publish modal holds between its pages, and both publish steps: `step1` checks the
 * entries again and builds the ride record, `publishTrip` sends it and reads the answer.
 */
export function usePublishing({ homeComponentId, reload, readRide, toast, summaryToast }: PublishingDeps) {
  const creators = useCreators();
  const [currentPage, setCurrentPage] = useState<0 | 1>(0);
  const [count, setCount] = useState(1);
  const [priceCount, setPriceCount] = useState(50);
  const [prefIcons, setPrefIcons] = useState<Record<string, boolean>>({});
  const [isRecurring, setRecurring] = useState(false);
  const [days, setDays] = useState<RepeatDay[]>(startDays);
  const [range, setRange] = useState<{ fromDate?: string; toDate?: string }>({});
  const [driverRequestData, setRequestData] = useState<Body | null>(null);
  const [schedule, setSchedule] = useState<RideSchedule | null>(null);
  const [totalTripDistance, setDistance] = useState(0);
  const [opitionalMessage, setMessage] = useState('');
  const [refusal, setRefusal] = useState<PublishRefusal | null>(null);

  /** "+" once the day and time are readied: a new ride starts on the form, without a message. */
  const open = () => {
    setMessage('');
    setCurrentPage(0);
    creators.carpoolDriverShowCreateTrip(true);
  };

  const close = () => {
    creators.carpoolDriverShowCreateTrip(false);
    setCurrentPage(0);
  };

  /** Back: from the summary to the form, from the form out. */
  const back = () => (currentPage === 1 ? setCurrentPage(0) : close());

  const step1 = (given: RideSchedule | null, route: RouteChoice) => {
    const d = current();
    const origin = d.carpoolDriverPickupLocation;
    const destination = d.carpoolDriverDropLocation;
    const now = clock.now();
    const entries = {
      origin,
      destination,
      date: d.carpoolDriverSelectedDate,
      time: d.carpoolDriverSelectedTime,
    };
    const refused = rideRefusal(entries, now);
    const login = d.loginData ?? null;
    if (refused) {
      toast()?.show(refused);
      return;
    }
    if (!origin || !destination || !login) return;
    setRequestData(
      driverRideRequest(
        login,
        {
          count,
          priceCount,
          date: entries.date ?? '',
          time: entries.time ?? '',
          origin,
          destination,
          amenities: d.carpoolDriverSelectedPreferences ?? '',
          route,
        },
        now,
      ),
    );
    setSchedule(given);
    setDistance(Number(route.distance) || 0);
    setCurrentPage(1);
  };

  const publishing = useSend<ReturnType<typeof publishOutcome>, { bulk: boolean; data: unknown }>(
    (h, { bulk, data }) =>
      (bulk ? creators.carpoolDriverCreateBulkTripV1 : creators.carpoolDriverCreateTripV1)({ data, ...h }),
    {
      classify: (outcome: { data?: unknown }) => verdict.ok(publishOutcome(outcome?.data)),
      onDone: (answer) => {
        if (answer.kind === 'refused') {
          setRefusal({ body: answer.message, activeRideId: answer.activeRideId });
          return;
        }
        creators.carpoolDriverSetCreatedTrip(answer.trip);
        reload();
        openWithoutBar(homeComponentId, DRIVER_TRIP_PUBLISHED_RESULT_SCREEN, { status: 1 });
        close();
        setCurrentPage(0);
        setCount(1);
      },
      // Nothing came back: the same record can be sent again from the summary.
      onFailed: () => summaryToast()?.show(NO_ANSWER_TEXT),
    },
  );
  const publishTrip = () => {
    if (!driverRequestData) return;
    const time = current().carpoolDriverSelectedTime ?? '';
    publishing.send({
      bulk: !!schedule,
      data: schedule
        ? recurringRideRequest(driverRequestData, schedule, time, opitionalMessage)
        : { ...driverRequestData, optionalMessage: opitionalMessage },
    });
  };

  const openActiveRide = () => {
    const id = refusal?.activeRideId;
    close();
    setRefusal(null);
    if (id !== undefined)
      readRide(id, () => openWithoutBar(homeComponentId, NEW_CARPOOL_TRIP_DETAILS_SCREEN));
  };

  return {
    currentPage,
    open,
    back,
    close,
    step1,
    publishTrip,
    refusal,
    closeRefusal: () => setRefusal(null),
    openActiveRide,
    form: {
      count,
      priceCount,
      prefIcons,
      isRecurring,
      days,
      fromDate: range.fromDate,
      toDate: range.toDate,
      onCountChange: setCount,
      onPriceCountChange: setPriceCount,
      onPreferenceIconPress: setPrefIcons,
      recurringToggle: () => setRecurring((on) => !on),
      onSelectDay: (i: number) =>
        setDays((list) => list.map((day, at) => (at === i ? { ...day, selected: !day.selected } : day))),
      onFromToDateChange: (fromDate: string, toDate: string) => setRange({ fromDate, toDate }),
      onPublishTrip: step1,
    },
    summary: {
      opitionalMessage,
      opitionalMessageChange: setMessage,
      onFinalize: publishTrip,
      count,
      priceCount,
      totalTripDistance,
    },
  };
}
