/*
 * Turns a link handed to the hub into a carpool trip search or a push of the login options. The
 * link's id parameter is pulled out first and has to be recognised as a ride's; then the login
 * kept in storage, not the one in the hub's props, decides between the two outcomes. The search is
 * given the hub's carpool actions and the screens for trips found and for none. A failure on the
 * way ends in the error log and does not reach the caller.
 */
import {
  CARPOOL_NO_TRIPS_FOUND_SCREEN,
  CARPOOL_SEARCH_LIST_SCREEN,
  LOGIN_OPTIONS_SCREEN,
} from '../data/screenIds';
import { CommonService, storageService } from '../data/services';
import type { LoginRecord } from '../data/services/common/session';
import { rideIdOfLink } from '../data/services/common/tripLink';
import { TAG, type HubProps } from './hubContext';

/**
 * Text that is absent, empty or not JSON gives null, which the caller handles like a signed-out
 * customer.
 */
async function storedLogin(): Promise<LoginRecord | null> {
  const stored = await storageService.getItem('loginData');
  if (!stored) return null;
  try {
    return JSON.parse(stored) as LoginRecord;
  } catch {
    return null;
  }
}

/** A ride link opens the matching rides for a signed-in customer and the login options otherwise. */
export async function openTripFromLink(url: string | null | undefined, p: HubProps): Promise<void> {
  try {
    if (!url) return;
    const id = CommonService.getParameterByName('id', url);
    // Only the carpool's own share links are acted on; any other address is left alone.
    if (rideIdOfLink(id) === undefined) return;
    const record = await storedLogin();
    // The cast checks nothing at run time: a stored 42 parses to a number, and the object test
    // sends it to the login options as well.
    if (record && typeof record === 'object') {
      p.carpoolSeatChange(1);
      CommonService.openTripSearchListFromDeepLink({
        id,
        carpoolGetTripDetails: p.carpoolGetTripDetails,
        carpoolDriverGetTripDetails: p.carpoolDriverGetTripDetails,
        carpoolGetSearchTrips: p.carpoolGetSearchTrips,
        carpoolSetSearchTrips: p.carpoolSetSearchTrips,
        screenName: CARPOOL_SEARCH_LIST_SCREEN,
        noResultScreenName: CARPOOL_NO_TRIPS_FOUND_SCREEN,
        componentId: p.componentId,
        isDriver: p.data.userMode === 'DRIVER',
        props: p,
        loginData: record,
        onSearchComplete: () => undefined,
      });
    } else {
      CommonService.goToScreen(
        p.componentId,
        LOGIN_OPTIONS_SCREEN,
        'Ingresa a tu cuenta',
        {},
        false,
        false,
        true,
      );
    }
  } catch (error) {
    CommonService.errorLog(TAG, 'getTripFromDeepLink', error instanceof Error ? error.name : 'failure');
  }
}
