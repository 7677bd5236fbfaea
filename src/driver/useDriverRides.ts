import { useEffect, useRef, useState } from 'react';

import { useCreators } from '../data';
import type { DriverRideEntry, DriverRideListQuery, SharedRide } from '../data/records/Carpool';
import type { RouteId, RouteProps } from '../data/screenProps';
import { CommonService, NO_ANSWER_TEXT } from '../data/services';
import { clock } from '../platform/clock';
import type { ToastHost } from '../platform/toast';
import { useRequest, useSend, verdict } from '../ui/blocks';

import { eventSucceeded, rideEntriesOf, rideOf, startedEvent, startRefusalText } from './rides';

/** What a toast host offers. */
export interface Toast {
  show(text: string): void;
}

/** Pushes a screen without top bar, its props checked against its route. */
export function openWithoutBar<Id extends RouteId>(
  componentId: string,
  id: Id,
  props?: RouteProps<Id>,
): void {
  CommonService.goToScreenHideTopBar(componentId, id, props ?? {});
}

const NOTHING_SEEN = {};

/**
 * A ride list of the driver: asked for when the screen opens and on `reload`. `answered` holds the last
 * answer's rides (undefined for an answer without a list, or the rides before it with
 * `keepWithoutList`), null until the first answer; it stays while a reload runs or gets no answer.
 * A pull's indicator stays until the request it waits for has ended; no answer toasts our words.
 */
export function useRideList(
  query: () => DriverRideListQuery,
  toast: () => Toast | null,
  { keepWithoutList = false } = {},
) {
  const { carpoolDriverMyTripsV1 } = useCreators();
  const list = useRequest<DriverRideEntry[] | undefined>(
    (h) => carpoolDriverMyTripsV1({ data: query(), ...h }),
    { classify: (o) => verdict.ok(rideEntriesOf(o?.data)) },
  );
  const [answered, setAnswered] = useState<{ entries: DriverRideEntry[] | undefined } | null>(null);
  const [seen, setSeen] = useState<unknown>(NOTHING_SEEN);
  const [pulled, setPulled] = useState(false);
  const loading = list.status === 'loading';

  // Each new answer once, while drawing: the rows change with the answer, not a frame later.
  if (list.status === 'ok' && list.value !== seen) {
    setSeen(list.value);
    if (list.value !== undefined || !keepWithoutList || answered === null)
      setAnswered({ entries: list.value });
  }
  if (pulled && !loading) setPulled(false);

  useEffect(() => {
    if (list.status === 'failed') toast()?.show(NO_ANSWER_TEXT);
    // Once each time a request ends without an answer; the toast getter is read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.status]);

  return {
    answered,
    loading,
    refreshing: pulled && loading,
    reload: list.retry,
    pull: () => {
      setPulled(true);
      list.retry();
    },
  };
}

/** Our words when a start got no answer, or was dropped for another ride event still on its way. */
export const START_NO_ANSWER_TEXT = 'No pudimos iniciar tu viaje. Inténtalo de nuevo.';
export const STARTED_TOAST = '¡Has comenzado tu viaje!';
/** A start's failure modal waits for the start modal to have closed. */
export const START_FAILURE_DELAY_MS = 500;

/**
 * The start of a ride: the modal asked for a ride, the STARTED event, and the failure shown after
 * `failureDelayMs` (the start modal is closing meanwhile). Only one start is on its way at a time.
 */
export function useRideStart(options: { failureDelayMs: number; onStarted(ride: SharedRide): void }) {
  const { carpoolDriverStartTripV1 } = useCreators();
  const [asked, setAsked] = useState<SharedRide | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const fail = (text: string) => {
    timer.current = setTimeout(() => {
      timer.current = null;
      setFailure(text);
    }, options.failureDelayMs);
  };

  // A run dropped for another ride event still on its way counts as no answer.
  const starting = useSend<true, SharedRide, { data?: unknown }>(
    (h, ride) => carpoolDriverStartTripV1({ data: startedEvent(ride, clock.now()), ...h }),
    {
      classify: (outcome) =>
        eventSucceeded.started(outcome?.data)
          ? verdict.ok(true)
          : verdict.refused(startRefusalText(outcome?.data) || START_NO_ANSWER_TEXT),
      resendsWhenDropped: 0,
      onDone: (_, ride) => options.onStarted(ride),
      onFailed: (f) => fail(f.message ?? START_NO_ANSWER_TEXT),
    },
  );

  const start = () => {
    const ride = asked;
    setAsked(null);
    if (ride) starting.send(ride);
  };

  return {
    /** The ride the start modal is about; null while it is closed. */
    asked,
    ask: (ride: SharedRide) => setAsked(ride),
    dismiss: () => setAsked(null),
    start,
    /** A start is on its way: the start buttons wait. */
    pending: starting.isPending,
    /** The failure modal's words; null while it is closed. */
    failure,
    closeFailure: () => setFailure(null),
  };
}

/**
 * A ride read by id and stored as the one the driver works on, then handed to `then`; an answer
 * without a ride opens nothing, no answer toasts our words.
 */
export function useRideReading(toast: () => Toast | null) {
  const { carpoolDriverGetTripDetails, carpoolDriverSetTripDetails } = useCreators();
  const reading = useSend<SharedRide | undefined, { rideId: number; then: (ride: SharedRide) => void }>(
    (h, { rideId }) => carpoolDriverGetTripDetails({ id: rideId, ...h }),
    {
      classify: (outcome: { data?: unknown }) => verdict.ok(rideOf(outcome?.data)),
      onDone: (ride, { then }) => {
        if (!ride) return;
        carpoolDriverSetTripDetails(ride);
        then(ride);
      },
      onFailed: () => toast()?.show(NO_ANSWER_TEXT),
    },
  );
  return (rideId: number, then: (ride: SharedRide) => void) => reading.send({ rideId, then });
}

/**
 * What both ride lists of the driver hold: their toast, the list, the reading of a ride and its start,
 * which toasts "¡Has comenzado tu viaje!" before `onStarted` opens the ride.
 */
export function useDriverRideList(
  query: () => DriverRideListQuery,
  { keepWithoutList = false, onStarted }: { keepWithoutList?: boolean; onStarted(ride: SharedRide): void },
) {
  const toast = useRef<ToastHost>(null);
  const list = useRideList(query, () => toast.current, { keepWithoutList });
  const readRide = useRideReading(() => toast.current);
  const start = useRideStart({
    failureDelayMs: START_FAILURE_DELAY_MS,
    onStarted: (ride) => {
      toast.current?.show(STARTED_TOAST);
      onStarted(ride);
    },
  });
  return { toast, list, readRide, start };
}
