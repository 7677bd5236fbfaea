/*
 * Pins the link between the creator table and the type constants, so that a renamed, missing or
 * extra entry breaks a count or a comparison. Creator names and the types they yield are paired
 * once at load, and the checks on the whole table read that shared list. The remaining checks call
 * single creators to follow a payload into its action.
 */
import { fetchDataActionCreators as A } from './creators';
import { IDLE_TYPES, REQUEST_ONLY_TYPES, REQUEST_TYPES, STATE_AND_REQUEST_TYPES, STATE_TYPES, T } from './types';

/**
 * Spells the naming rule out apart from the helper in creators.ts: GET_AT_TICKETS becomes
 * getAtTickets, which differs from getATTickets, so that creator counts as irregular.
 */
const camel = (type: string) =>
  type
    .toLowerCase()
    .split('_')
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');

/**
 * Calling with no argument is enough here, since the type a creator returns does not depend on its
 * payload.
 */
const entries = Object.entries(A).map(([name, create]) => [name, create().type] as const);

describe('action vocabulary', () => {
  test('239 creators over 239 different types, each type text equal to its constant name', () => {
    expect(entries).toHaveLength(239);
    expect(new Set(entries.map(([, type]) => type)).size).toBe(239);
    for (const [, type] of entries) expect((T as Record<string, unknown>)[type]).toBe(type);
  });

  test('families: 107 state, 126 request, 3 state-and-request, 3 idle', () => {
    expect([
      STATE_TYPES.length,
      REQUEST_ONLY_TYPES.length,
      STATE_AND_REQUEST_TYPES.length,
      IDLE_TYPES.length,
    ]).toEqual([107, 126, 3, 3]);
    // REQUEST_TYPES takes in the state-and-request types too: 126 + 3 = 129, while the four
    // families together give 107 + 126 + 3 + 3 = 239.
    expect(REQUEST_TYPES).toHaveLength(129);
  });

  test('exactly these 24 creators are not named after their type', () => {
    const irregular = Object.fromEntries(entries.filter(([name, type]) => camel(type) !== name));
    expect(irregular).toEqual({
      getFacebookUserData: 'GET_FACEBOOK_DATA',
      getFacebookUserDataSuccess: 'GET_FACEBOOK_DATA_SUCCESS',
      selectedCityListType: 'SELECT_CITY_LIST_TYPE',
      setBookingJSONDetails: 'SET_BOOKING_JSON_DETAILS',
      getATTickets: 'GET_AT_TICKETS',
      setATTickets: 'SET_AT_TICKETS',
      getMarvosTicketDetails: 'GET_TICKET_DETAILS_MARVOS',
      scanQR: 'SCAN_QR',
      showQRBG: 'SHOW_QR_BG',
      getQRInfo: 'GET_QR_INFO',
      uploadPic: 'CARPOOL_UPLOAD_PIC',
      carpoolListMessage: 'CARPOOL_LIST_MESSAGES',
      carpoolDriverRateCustomer: 'CARPOOL_DRIVER_RATE_CUSTOMERS',
      setDriverProfileDetails: 'CARPOOL_DRIVER_SET_PROFILE_DETAILS',
      carpoolDriverBoardPassengers: 'CARPOOL_DRIVER_BOARD_PASSENGER',
      carpoolDriverListMessage: 'CARPOOL_DRIVER_LIST_MESSAGES',
      cancelTicketAT: 'CANCEL_TICKET_AT',
      accepRejectCarpoolRequest: 'ACCEPTED_REJECT_CARTOOL_REQUEST',
      getTicketDetailsAT: 'GET_TICKET_DETAILS_AT',
      getATTerminals: 'GET_AT_TERMINALS',
      setATTerminals: 'SET_AT_TERMINALS',
      getATBlockTime: 'GET_AT_BLOCK_TIME',
      setATBlockTime: 'SET_AT_BLOCK_TIME',
      setPopup: 'POP_UP',
    });
  });

  test('the odd spellings are kept', () => {
    expect(A.carpoolDriverShowHideTripAlertModel(false).type).toBe(
      'CARPOOL_DRIVER_SHOW_HIDE_TRIP_ALERT_MODEL',
    );
    expect(A.accepRejectCarpoolRequest().type).toBe('ACCEPTED_REJECT_CARTOOL_REQUEST');
  });

  test('the argument becomes the payload unchanged; without one there is no payload member', () => {
    const record = { auth_token: 't' };
    const withPayload = A.loginSuccess(record);
    expect(withPayload).toEqual({ type: 'LOGIN_SUCCESS', payload: record });
    expect(withPayload.payload).toBe(record);
    // toStrictEqual, unlike toEqual, would reject a payload member that holds undefined.
    expect(A.loginSuccess()).toStrictEqual({ type: 'LOGIN_SUCCESS' });
    expect('payload' in A.showLoader()).toBe(false);
    // Only undefined leaves the payload out, so a falsy value such as false still travels.
    expect(A.scanQR(false)).toEqual({ type: 'SCAN_QR', payload: false });
  });
});
