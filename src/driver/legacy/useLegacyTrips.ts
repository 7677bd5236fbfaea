import { useCallback, useState } from 'react';

import { useCreators } from '../../data';
import type { LegacyDriverTrip } from '../../data/records/Carpool';
import { NO_ANSWER_TEXT } from '../../data/services';
import { clock } from '../../platform/clock';
import { useSend, verdict } from '../../ui/blocks';
import type { Toast } from '../useDriverRides';

import { keptTrips, LEGACY_STATUSES, legacyTripsOf } from './legacyHome';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The older home's trips from the legacy API, kept in the store: `load` asks again (the global loader
 * shows until a load has succeeded); a pull's indicator stays until the request it waits for ends. An
 * answer that is not a success keeps the list; no answer toasts our words.
 */
export function useLegacyTrips(toast: () => Toast | null) {
  const { carpoolDriverGetTrips, carpoolDriverSetUpcomingHomeTrips } = useCreators();
  const [refreshing, setRefreshing] = useState(false);
  const [succeeded, setSucceeded] = useState(false);

  const trips = useSend<LegacyDriverTrip[] | undefined | null, void, { data?: unknown }>(
    (h) => carpoolDriverGetTrips({ statuses: LEGACY_STATUSES, hideLoader: succeeded, ...h }),
    {
      classify: (outcome) => verdict.ok(legacyTripsOf(outcome?.data)),
      onDone: (list) => {
        setRefreshing(false);
        if (!list) return;
        setSucceeded(true);
        carpoolDriverSetUpcomingHomeTrips(keptTrips(list, clock.now()));
      },
      onFailed: () => {
        setRefreshing(false);
        toast()?.show(NO_ANSWER_TEXT);
      },
    },
  );
  const load = trips.send;

  const pull = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { load, pull, refreshing };
}

/**
 * The start of a legacy trip: the modal asked for a trip, the start request, and its failure (the
 * answer's `message`, or our no-answer words) shown at once. One start is on its way at a time.
 */
export function useLegacyStart(onStarted: (trip: LegacyDriverTrip) => void) {
  const { carpoolDriverStartTrip } = useCreators();
  const [asked, setAsked] = useState<LegacyDriverTrip | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const starting = useSend<true, LegacyDriverTrip, { data?: unknown }>(
    // The screen holds no position, so the API's `lat` and `long` are left out.
    (h, trip) => carpoolDriverStartTrip({ data: { id: trip.id, noenc: true }, ...h }),
    {
      classify: (outcome) => {
        const answer = outcome?.data;
        return isRecord(answer) &&
          answer.status === 'success' &&
          answer.result !== undefined &&
          answer.result !== null
          ? verdict.ok(true)
          : verdict.refused(isRecord(answer) && typeof answer.message === 'string' ? answer.message : '');
      },
      onDone: (_, trip) => onStarted(trip),
      onFailed: (f) => setFailure(f.why === 'refused' ? (f.message ?? '') : NO_ANSWER_TEXT),
    },
  );

  const start = () => {
    const trip = asked;
    setAsked(null);
    if (trip) starting.send(trip);
  };

  return {
    asked,
    ask: (trip: LegacyDriverTrip) => setAsked(trip),
    dismiss: () => setAsked(null),
    start,
    pending: starting.isPending,
    failure,
    closeFailure: () => setFailure(null),
  };
}
