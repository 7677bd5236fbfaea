import { Navigation } from '../../../platform/navigation';
import type { ComponentEvent } from '../../../platform/navigation';
import { CARPOOL_NO_TRIPS_FOUND_SCREEN, CARPOOL_SEARCH_LIST_SCREEN, HOME_SCREEN } from '../../startScreenIds';
import { getFormattedDateHome } from '../date/calendar';

import { errorLog } from './errorLog';
import { sharedFields } from './fields';
import { getCurrentTimeUTC } from './misc';
import { goToScreenHideTopBar, setRoot } from './navigation';
import type { LoginRecord } from './session';

type Creator = (payload?: any) => unknown;

/** The creators the calling screen hands over (it holds every creator of the store). */
export interface TripLinkProps {
  carpoolSetPickupLocation: Creator;
  carpoolSetDropLocation: Creator;
  carpoolDateChange: Creator;
  carpoolPassengerCreateTripV1: Creator;
  carpoolPassengerSearchTripV1: Creator;
  carpoolSetSearchTrips: Creator;
  [name: string]: unknown;
}

export interface TripLinkArgs {
  /** The link's `id` parameter: "TRIP", the ride id, "A73" and whatever follows. */
  id?: string | null;
  carpoolDriverGetTripDetails: Creator;
  componentId: string;
  isDriver?: boolean;
  props: TripLinkProps;
  loginData?: LoginRecord | null;
  /** Called once whichever way the flow ends, with whether a screen of results (or of none) opened. */
  onSearchComplete?: (opened: boolean) => unknown;
  [unused: string]: unknown;
}

export interface TripLinkAnswerArgs {
  result: any;
  props: TripLinkProps;
  componentId: string;
  data: PassengerRideRequest;
  onSearchComplete?: (opened: boolean) => unknown;
}

/** The passenger ride request made from a driver's ride. */
export interface PassengerRideRequest {
  userId: unknown;
  userName: string;
  contactNo: unknown;
  userPicture: unknown;
  email: unknown;
  noOfSeats: 1;
  originalStartTime: unknown;
  originalStartAddress: unknown;
  originalStartLatitude: unknown;
  originalStartLongitude: unknown;
  originalEndAddress: unknown;
  originalEndLatitude: unknown;
  originalEndLongitude: unknown;
  startDate: unknown;
}

// The link flow's requests ask to hear of a missing answer too, so the flow always ends.
const ANSWER_NOT_OK = { answerNotOk: true } as const;

/** The ride id of a link id, or undefined unless it is "TRIP", digits, then "A73". */
export function rideIdOfLink(id: unknown): string | undefined {
  if (typeof id !== 'string') return undefined;
  const match = /^TRIP(\d+)A73/.exec(id);
  return match ? match[1] : undefined;
}

/** Calls the caller's completion once at most; a raising one is only logged. */
function once(onSearchComplete: unknown): (opened?: boolean) => void {
  let called = false;
  return (opened = false) => {
    if (called) return;
    called = true;
    try {
      if (typeof onSearchComplete === 'function') onSearchComplete(opened);
    } catch (error) {
      errorLog('CommonService', 'onSearchComplete', error);
    }
  };
}

function passengerRideRequest(ride: any, loginData: LoginRecord): PassengerRideRequest {
  return {
    userId: loginData.id,
    userName: `${loginData.name} ${loginData.last_name}`,
    contactNo: loginData.phone,
    userPicture: loginData.image_link,
    email: loginData.email,
    noOfSeats: 1,
    originalStartTime: ride.plannedStartTime,
    originalStartAddress: ride.startAddress,
    originalStartLatitude: ride.startLatitude,
    originalStartLongitude: ride.startLongitude,
    originalEndAddress: ride.destinationAddress,
    originalEndLatitude: ride.destinationLatitude,
    originalEndLongitude: ride.destinationLongitude,
    startDate: ride.startDate,
  };
}

/**
 * Calls `then` with the component id of the home screen that a new root brings up, once that screen
 * has appeared; `fail` when the root could not be replaced.
 */
function afterNewHome(then: (componentId: string) => void, fail: () => void): void {
  let settled = false;
  const stop = Navigation.onComponentDidAppear((e: ComponentEvent) => {
    if (settled || e.componentName !== HOME_SCREEN) return;
    settled = true;
    stop();
    // The home screen notes its id when it is built; the event's id is the same screen.
    then(sharedFields.mainComponentId ?? e.componentId);
  });
  const before = Navigation.getState().root;
  setRoot(HOME_SCREEN);
  if (!settled && Navigation.getState().root === before) {
    // setRoot failed and logged it: no home screen is coming.
    settled = true;
    stop();
    fail();
  }
}

/** Second half of the link flow: the answer of the passenger ride creation. */
export function onResponseFromDeepLinkApiCall({
  result,
  props,
  componentId,
  data,
  onSearchComplete,
}: TripLinkAnswerArgs): void {
  const done = once(onSearchComplete);
  try {
    const noTripsData = {
      pickup: data.originalStartAddress,
      drop: data.originalEndAddress,
      time: getCurrentTimeUTC(),
    };
    if (result?.success === false) {
      // No answer came: whether a ride was made is unknown, so no screen claims either.
      done();
      return;
    }
    const passengerRideId = result?.data?.resultData?.id;
    if (!passengerRideId) {
      done(true);
      goToScreenHideTopBar(componentId, CARPOOL_NO_TRIPS_FOUND_SCREEN, { noTripsData });
      return;
    }
    props.carpoolPassengerSearchTripV1({
      ...ANSWER_NOT_OK,
      passengerRideId,
      callback: (outcome: any) => {
        try {
          if (outcome?.success === false) return void done(false);
          done(true);
          const trips = outcome?.data?.resultData;
          props.carpoolSetSearchTrips(trips);
          if (Array.isArray(trips) && trips.length > 0) {
            goToScreenHideTopBar(componentId, CARPOOL_SEARCH_LIST_SCREEN, { passengerRideId });
          } else {
            goToScreenHideTopBar(componentId, CARPOOL_NO_TRIPS_FOUND_SCREEN, { noTripsData });
          }
        } catch (error) {
          errorLog('CommonService', 'onResponseFromDeepLinkApiCall', error);
        }
      },
    });
  } catch (error) {
    errorLog('CommonService', 'onResponseFromDeepLinkApiCall', error);
    done();
  }
}

/**
 * The carpool trip link: finds the driver's ride, asks for a passenger ride on the same route for the
 * signed-in customer and opens the rides that match it. `onSearchComplete` is called once whichever
 * way the flow ends, so the caller's loader never stays.
 */
export function openTripSearchListFromDeepLink(args: TripLinkArgs): void {
  const done = once(args?.onSearchComplete);
  try {
    const { id, carpoolDriverGetTripDetails, componentId, isDriver, props, loginData } = args;
    const rideId = rideIdOfLink(id);
    if (rideId === undefined) {
      done();
      return;
    }
    carpoolDriverGetTripDetails({
      ...ANSWER_NOT_OK,
      id: rideId,
      callback: (outcome: any) => {
        try {
          const ride = outcome?.success ? outcome?.data?.resultData : undefined;
          if (!ride) {
            done();
            return;
          }
          const data = passengerRideRequest(ride, loginData as LoginRecord);
          props.carpoolSetPickupLocation({
            location: { latitude: ride.startLatitude, longitude: ride.startLongitude },
            address: ride.startAddress,
          });
          props.carpoolSetDropLocation({
            location: { latitude: ride.destinationLatitude, longitude: ride.destinationLongitude },
            address: ride.destinationAddress,
          });
          props.carpoolDateChange(getFormattedDateHome(ride.startDate, 'yyyy-mm-dd'));

          const create = (target: string) => {
            try {
              props.carpoolPassengerCreateTripV1({
                ...ANSWER_NOT_OK,
                data,
                callback: (result: unknown) =>
                  onResponseFromDeepLinkApiCall({
                    result,
                    props,
                    componentId: target,
                    data,
                    onSearchComplete: done,
                  }),
              });
            } catch (error) {
              errorLog('CommonService', 'openTripSearchListFromDeepLink', error);
              done();
            }
          };
          // A driver is taken back to the customer side first; the result opens on the new home stack.
          if (isDriver) afterNewHome(create, done);
          else create(componentId);
        } catch (error) {
          errorLog('CommonService', 'openTripSearchListFromDeepLink', error);
          done();
        }
      },
    });
  } catch (error) {
    errorLog('CommonService', 'openTripSearchListFromDeepLink', error);
    done();
  }
}

export const tripLinkMembers = { openTripSearchListFromDeepLink, onResponseFromDeepLinkApiCall };
