import { useCallback, useEffect, useRef, useState } from 'react';

import { useCreators } from '../../data';
import type { LegacyDriverTrip } from '../../data/records/Carpool';
import { answerOrSilence } from '../../data/requests/unanswered';
import { NO_ANSWER_TEXT } from '../../data/services';
import { clock } from '../../platform/clock';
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
  const succeeded = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    carpoolDriverGetTrips({
      statuses: LEGACY_STATUSES,
      hideLoader: succeeded.current,
      ...answerOrSilence(
        (outcome: { data?: unknown }) => {
          if (live.current) setRefreshing(false);
          const trips = legacyTripsOf(outcome?.data);
          if (!trips) return;
          succeeded.current = true;
          carpoolDriverSetUpcomingHomeTrips(keptTrips(trips, clock.now()));
        },
        () => {
          if (!live.current) return;
          setRefreshing(false);
          toast()?.show(NO_ANSWER_TEXT);
        },
      ),
    });
    // The creators and the toast getter stay the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  const [pending, setPending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const busy = useRef(false);
  const live = useRef(true);
  const started = useRef(onStarted);
  useEffect(() => {
    started.current = onStarted;
  });
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const over = () => {
    busy.current = false;
    if (live.current) setPending(false);
  };

  const start = () => {
    const trip = asked;
    setAsked(null);
    if (!trip || busy.current) return;
    busy.current = true;
    setPending(true);
    carpoolDriverStartTrip({
      // The screen holds no position, so the API's `lat` and `long` are left out.
      data: { id: trip.id, noenc: true },
      ...answerOrSilence(
        (outcome: { data?: unknown }) => {
          over();
          if (!live.current) return;
          const answer = outcome?.data;
          if (
            isRecord(answer) &&
            answer.status === 'success' &&
            answer.result !== undefined &&
            answer.result !== null
          )
            started.current(trip);
          else setFailure(isRecord(answer) && typeof answer.message === 'string' ? answer.message : '');
        },
        () => {
          over();
          if (live.current) setFailure(NO_ANSWER_TEXT);
        },
      ),
    });
  };

  return {
    asked,
    ask: (trip: LegacyDriverTrip) => setAsked(trip),
    dismiss: () => setAsked(null),
    start,
    pending,
    failure,
    closeFailure: () => setFailure(null),
  };
}
