import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { REQUEST_TYPES, type RequestType } from '../actions/types';
import { startupRequests } from './families/startupRequests';
import { laterRequests, loadedLaterRequests } from './laterRequests';
import { handlerName } from './names';
import type { RequestEntry } from './runner';
import type { RequestAction } from './types';

/** Rows of the later families whose handler name is their own, not the one the type gives. */
const LATER_NAMES: Partial<Record<RequestType, string>> = {
  GET_INSTANT_DISCOUNT: 'asyncGetInstantDscount',
  GET_CORPORATE_DISCOUNT: 'asyncGetCorporateDscount',
  GET_QR_INFO: 'asyncGetQrInfo',
  GET_BANK_CARDS: 'asyncGetMyBankCards',
  ADD_BANK_CARD: 'asyncAddMyBankCard',
  GET_BANK_AUTO_FILL_INFO: 'asyncBankAutoFill',
  DELETE_BANK_INFO: 'asyncBankDelete',
  AIRPORT_TRANSFER_GET_ROUTES: 'asyncAirporTransferGetRoutes',
  AIRPORT_TRANSFER_BOOK: 'asyncAirporTransferBook',
  GET_BIP_CARDS: 'asyncGetBipCard',
  GET_CARD_ANALYTICS: 'asyncGetBipCardAnalytics',
  CARPOOL_UPLOAD_PIC: 'asyncCarpoolUploadPic',
  CARPOOL_LIST_MESSAGES: 'asyncCarpoolListMessages',
  CARPOOL_PASSENGER_MY_TRIPS_V1: 'asyncCarpoolPassengerMyTripsTripV1',
  CARPOOL_GIVE_RATING: 'asynccarpoolGiveRating',
  CARPOOL_DRIVER_RATE_CUSTOMERS: 'asyncCarpoolDriverRateCustomers',
  CARPOOL_DRIVER_LIST_MESSAGES: 'asyncCarpoolDriverListMessages',
  CARPOOL_DRIVER_MY_TRIPS_V1: 'asyncCarpoolDriverMyTripsTripV1',
};

/** A type whose handler comes with the first area: its first run waits for that code. */
export function deferredEntry(type: RequestType): RequestEntry {
  return {
    type,
    name: LATER_NAMES[type] ?? handlerName(type),
    handler: function* (action: RequestAction): SagaIterator<void> {
      // Screens read the loader's first put right after their dispatch: no wait once the code is here.
      const byType: ReadonlyMap<string, RequestEntry> = loadedLaterRequests() ?? (yield call(laterRequests));
      const entry = byType.get(type);
      if (!entry) throw new Error(`${type} has no handler`);
      yield call(entry.handler, action);
    },
  };
}

const atStart = new Set<string>(startupRequests.map((entry) => entry.type));

/** Start-up's own handlers, and a stand-in for every other request type. */
export const startEntries: readonly RequestEntry[] = [
  ...startupRequests,
  ...REQUEST_TYPES.filter((type) => !atStart.has(type)).map(deferredEntry),
];
