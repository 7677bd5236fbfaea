import { useRef, useState } from 'react';

import { useCreators, useData } from '../data';
import type { RequestOutcome } from '../data/requests/types';
import { CARPOOL_NO_TRIPS_FOUND_SCREEN, CARPOOL_SEARCH_LIST_SCREEN } from '../data/screenIds';
import { CommonService, DateSerivce, navigate } from '../data/services';
import { clock } from '../platform/clock';
import { useSend, verdict } from '../ui/blocks';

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
  const silence = () => setFailed(true);
  // Every answer is judged here: a body without a ride or candidates opens the no-rides page.
  const anyAnswer = (o: RequestOutcome) => verdict.ok(o);

  type Asked = { noTripsData: ReturnType<typeof noTripsDataOf> };
  const noRides = ({ noTripsData }: Asked) =>
    navigate(componentId, CARPOOL_NO_TRIPS_FOUND_SCREEN, { noTripsData });

  const candidates = useSend<RequestOutcome, Asked & { passengerRideId: number | string }>(
    (h, { passengerRideId }) => carpoolPassengerSearchTripV1({ passengerRideId, ...h }),
    {
      classify: anyAnswer,
      onDone: (outcome, asked) => {
        const list = candidatesOf(outcome?.data);
        if (list) {
          const kept = futureCandidates(list, DateSerivce.getUTC());
          carpoolSetSearchTrips(kept);
          if (kept.length > 0) {
            navigate(componentId, CARPOOL_SEARCH_LIST_SCREEN, {
              passengerRideId: asked.passengerRideId,
            });
            return;
          }
        }
        noRides(asked);
      },
      onFailed: silence,
    },
  );

  const creating = useSend<RequestOutcome, Asked & { request: object }>(
    (h, { request }) => carpoolPassengerCreateTripV1({ data: request, ...h }),
    {
      classify: anyAnswer,
      onDone: (outcome, asked) => {
        const id = createdPassengerRideId(outcome?.data);
        if (id === undefined) return noRides(asked);
        candidates.send({ noTripsData: asked.noTripsData, passengerRideId: id });
      },
      onFailed: silence,
    },
  );

  const search = (seats: number) => {
    if (!login || !pickup || !drop || !day) return;
    lastSeats.current = seats;
    setFailed(false);
    carpoolSeatChange(seats);
    const request = passengerRideRequest({ login, pickup, drop, day, seats, nowMs: clock.now() });
    const noTripsData = noTripsDataOf(pickup, drop, CommonService.getCurrentTimeUTC());
    creating.send({ request, noTripsData });
  };

  return {
    search,
    failed,
    retry: () => search(lastSeats.current),
    dismiss: () => setFailed(false),
  };
}
