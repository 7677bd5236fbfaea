import { useCallback, useEffect, useRef, useState } from 'react';

import { useCreators, useData } from '../data';
import type { RequestOutcome } from '../data/requests/types';
import { answerOrSilence } from '../data/requests/unanswered';
import { CARPOOL_NO_TRIPS_FOUND_SCREEN, CARPOOL_SEARCH_LIST_SCREEN } from '../data/screenIds';
import { CommonService, DateSerivce, navigate } from '../data/services';
import { clock } from '../platform/clock';

import { candidatesOf, createdPassengerRideId, futureCandidates } from './rides';
import { noTripsDataOf, passengerRideRequest } from './search';

export const SEARCH_FAILED_TEXT = 'No pudimos buscar viajes.';

export interface PassengerSearch {
  /** Stores the search and opens the results or the no-rides page; the caller has checked both places. */
  search(seats: number): void;
  /** The last search got no answer: the form stays as it was and the search can be sent again. */
  failed: boolean;
  retry(): void;
  dismiss(): void;
}

/**
 * The round button's search: the passenger ride request is stored on the carpool service, its
 * candidates are asked for and kept when their pickup lies ahead, and the results or the no-rides
 * page open. A request without an answer leaves the form as it was, with a way to try again.
 */
export function usePassengerSearch(componentId: string): PassengerSearch {
  const {
    carpoolSeatChange,
    carpoolPassengerCreateTripV1,
    carpoolPassengerSearchTripV1,
    carpoolSetSearchTrips,
  } = useCreators();
  const login = useData((d) => d.loginData);
  const pickup = useData((d) => d.carpoolPickupLocation);
  const drop = useData((d) => d.carpoolDropLocation);
  const day = useData((d) => d.carpoolSelectedDate);
  const [failed, setFailed] = useState(false);
  const lastSeats = useRef(1);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const silence = useCallback(() => {
    if (live.current) setFailed(true);
  }, []);

  const search = useCallback(
    (seats: number) => {
      if (!login || !pickup || !drop || !day) return;
      lastSeats.current = seats;
      setFailed(false);
      carpoolSeatChange(seats);
      const request = passengerRideRequest({ login, pickup, drop, day, seats, nowMs: clock.now() });
      const noTripsData = noTripsDataOf(pickup, drop, CommonService.getCurrentTimeUTC());
      const noRides = () => {
        if (live.current) navigate(componentId, CARPOOL_NO_TRIPS_FOUND_SCREEN, { noTripsData });
      };
      const onCandidates = (passengerRideId: number | string) => (outcome: RequestOutcome) => {
        const list = candidatesOf(outcome?.data);
        if (list) {
          const kept = futureCandidates(list, DateSerivce.getUTC());
          carpoolSetSearchTrips(kept);
          if (kept.length > 0) {
            if (live.current)
              navigate(componentId, CARPOOL_SEARCH_LIST_SCREEN, { passengerRideId });
            return;
          }
        }
        noRides();
      };
      const onCreated = (outcome: RequestOutcome) => {
        const id = createdPassengerRideId(outcome?.data);
        if (id === undefined) return noRides();
        carpoolPassengerSearchTripV1({ passengerRideId: id, ...answerOrSilence(onCandidates(id), silence) });
      };
      carpoolPassengerCreateTripV1({ data: request, ...answerOrSilence(onCreated, silence) });
    },
    [
      login,
      pickup,
      drop,
      day,
      componentId,
      carpoolSeatChange,
      carpoolPassengerCreateTripV1,
      carpoolPassengerSearchTripV1,
      carpoolSetSearchTrips,
      silence,
    ],
  );

  return {
    search,
    failed,
    retry: () => search(lastSeats.current),
    dismiss: () => setFailed(false),
  };
}
