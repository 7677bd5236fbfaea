import { watcherName } from '../names';
import { requestHandlers } from '../registry';
import { accountWalletCarpoolRequests } from './accountWalletCarpoolRequests';

const byType = new Map(accountWalletCarpoolRequests.map((entry) => [entry.type as string, entry]));

// The names that do not follow from the creator's: screens and logs know the handlers by them.
test.each([
  ['LOGIN', 'login', 'watchLogin'],
  ['REGISTER_TO_CARPOOL', 'registerToCarpool', 'watchRegisterToCarpool'],
  ['GET_ENVIRONMENT_THINGS', 'asyncwatchGetEnvironmentThings', 'watchwatchGetEnvironmentThings'],
  ['ADD_MY_CARDS', 'asyncwatchAddMyCards', 'watchAddMyCards'],
  ['DELETE_MY_CARDS', 'asyncwatchDeleteMyCards', 'watchDeleteMyCards'],
  ['GET_QR_INFO', 'asyncGetQrInfo', 'watchGetQrInfo'],
  ['GET_BANK_CARDS', 'asyncGetMyBankCards', 'watchGetMyBankCards'],
  ['ADD_BANK_CARD', 'asyncAddMyBankCard', 'watchAddMyBankCard'],
  ['GET_BANK_AUTO_FILL_INFO', 'asyncBankAutoFill', 'watchBankAutoFill'],
  ['DELETE_BANK_INFO', 'asyncBankDelete', 'watchBankDelete'],
  ['AIRPORT_TRANSFER_GET_ROUTES', 'asyncAirporTransferGetRoutes', 'watchAirporTransferGetRoutes'],
  ['GET_BIP_CARDS', 'asyncGetBipCard', 'watchGetBipCard'],
  ['GET_CARD_ANALYTICS', 'asyncGetBipCardAnalytics', 'watchGetBipCardAnalytics'],
  ['CARPOOL_UPLOAD_PIC', 'asyncCarpoolUploadPic', 'watchCarpoolUploadPic'],
  ['CARPOOL_LIST_MESSAGES', 'asyncCarpoolListMessages', 'watchCarpoolListMessages'],
  [
    'CARPOOL_PASSENGER_MY_TRIPS_V1',
    'asyncCarpoolPassengerMyTripsTripV1',
    'watchCarpoolPassengerMyTripsTripV1',
  ],
  ['CARPOOL_GIVE_RATING', 'asynccarpoolGiveRating', 'watchCarpoolGiveRating'],
  ['CARPOOL_DRIVER_RATE_CUSTOMERS', 'asyncCarpoolDriverRateCustomers', 'watchCarpoolDriverRateCustomers'],
  ['CARPOOL_DRIVER_LIST_MESSAGES', 'asyncCarpoolDriverListMessages', 'watchCarpoolDriverListMessages'],
  [
    'GET_DISTANCE_BETWEEN_LOCATIONS',
    'asyncGetDistanceBetweenLocations',
    'watchGetDistanceBetasyncGetDistanceBetweenLocations',
  ],
  ['ACCEPTED_REJECT_CARTOOL_REQUEST', 'asyncAccepRejectCarpoolRequest', 'watchAccepRejectCarpoolRequest'],
])('%s is served by %s under %s', (type, handler, watcher) => {
  const entry = byType.get(type);
  expect(entry?.name).toBe(handler);
  expect(requestHandlers[handler]).toBe(entry?.handler);
  expect(watcherName(entry!.type, handler)).toBe(watcher);
});

test('the families hold 108 request types, each once', () => {
  expect(byType.size).toBe(accountWalletCarpoolRequests.length);
  expect(byType.size).toBe(108);
});
