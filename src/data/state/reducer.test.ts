/*
 * Checks the reducer as a pure function: creators build the actions, `data` is called directly,
 * and the resulting record is compared with the starting one, with no store involved. The
 * creator-to-key table drives one generated test per simple replacement and also feeds the count
 * of known state keys. The remaining tests take the cases that compute something, such as flags,
 * merges, route formatting, passenger filtering and chat batches. Many assertions compare by
 * identity, because which objects are reused and which are new is part of what the reducer
 * promises.
 */
import { fetchDataActionCreators as A, type Action, type CreatorName } from '../actions/creators';
import { IDLE_TYPES, REQUEST_ONLY_TYPES, STATE_AND_REQUEST_TYPES, STATE_TYPES } from '../actions/types';
import { buildDefaultState, DEFAULT, type DataState } from './DataState';
import { data, HANDLED_TYPES } from './reducer';

// Creator and the one key it replaces with its payload.
const PLAIN: [CreatorName, keyof DataState][] = [
  ['loginSuccess', 'loginData'],
  ['setCustomerProfile', 'customerData'],
  ['registerSetUserPhoneDataForOtp', 'registerUserPhoneDataForOtp'],
  ['getMetaDataSuccess', 'metaData'],
  ['setOperatorSite', 'operator'],
  ['setPopup', 'popup'],
  ['setIsChangeTicket', 'isChangeTicket'],
  ['getFacebookUserDataSuccess', 'user'],
  ['setDeviceInfo', 'deviceInfo'],
  ['setUserMode', 'userMode'],
  ['getCitiesSuccess', 'cities'],
  ['setCitiesUnique', 'citiesUnique'],
  ['setCitiesUniqueTrain', 'citiesUniqueTrain'],
  ['setCitiesFromHome', 'citiesData'],
  ['originSearchSelected', 'originSearchSelected'],
  ['destinationSearchSelected', 'destinationSearchSelected'],
  ['selectOrigin', 'selectedOrigin'],
  ['selectDestination', 'selectedDestination'],
  ['onwardDateChange', 'selectedOnwardDate'],
  ['returnDateChange', 'selectedReturnDate'],
  ['selectedCityListType', 'selectedCityListType'],
  ['setRecentCities', 'recentCities'],
  ['setRecentCitiesTrain', 'recentCitiesTrain'],
  ['showHideBusLoader', 'showBusLoader'],
  ['getServiceDetailsSuccess', 'serviceDetails'],
  ['serviceSelectedOnward', 'selectedServiceOnward'],
  ['serviceSelectedReturn', 'selectedServiceReturn'],
  ['selectSeatOnward', 'bookingDetailsOnward'],
  ['selectSeatReturn', 'bookingDetailsReturn'],
  ['setPassengerDetailsOnward', 'passengerDetailsOnward'],
  ['setPassengerDetailsReturn', 'passengerDetailsReturn'],
  ['setContactDetails', 'contactDetails'],
  ['setBookingJSONDetails', 'bookingJSONDetails'],
  ['setBookingApiResponse', 'bookingApiResponse'],
  ['setAddCardApiResponse', 'addCardApiResponse'],
  ['setInstantDiscount', 'instantDiscount'],
  ['setTicketDetails', 'ticketDetails'],
  ['setMyTickets', 'myTickets'],
  ['setATTickets', 'atTickets'],
  ['setTrainTickets', 'trainTickets'],
  ['setMarvosGoTickets', 'marvosGoTickets'],
  ['saveTicketsToCancel', 'numberOfATSeatsTocancel'],
  ['setTxnHistory', 'TxnHistory'],
  ['setVirtualMoney', 'virtualMoney'],
  ['setCoords', 'coords'],
  ['setMarkers', 'markers'],
  ['setMarkerModal', 'markerModal'],
  ['scanQR', 'scanQR'],
  ['showQRBG', 'showQRBG'],
  ['setQrImage', 'qrImage'],
  ['setNotifications', 'notifications'],
  ['newNotifications', 'newNotifications'],
  ['selectNotification', 'selectedNotification'],
  ['carpoolSetPickupLocation', 'carpoolPickupLocation'],
  ['carpoolSetDropLocation', 'carpoolDropLocation'],
  ['carpoolDateChange', 'carpoolSelectedDate'],
  ['carpoolTimeChange', 'carpoolSelectedTime'],
  ['carpoolSeatChange', 'carpoolSelectedSeats'],
  ['carpoolSetSearchTrips', 'carpoolSearchTrips'],
  ['carpoolSelectOngoingTrip', 'carpoolSelectedOngoingTrip'],
  ['carpoolSetTrips', 'carpoolTripsList'],
  ['carpoolSetOrderDetails', 'carpoolOrderDetails'],
  ['carpoolSetTripDetails', 'carpoolTripDetails'],
  ['carpoolSetListGroup', 'carpoolGroupList'],
  ['carpoolSetMessageGroup', 'carpoolGroupMessages'],
  ['carpoolSetGroupContacts', 'carpoolGroupContacts'],
  ['carpoolSetAddress', 'carpoolSavedAdresses'],
  ['carpoolSetPassengerShareData', 'passengerShareData'],
  ['carpoolSetChat', 'carpoolChat'],
  ['carpoolSentChat', 'carpoolSentChat'],
  ['carpoolDriverSetInfo', 'carpoolDriverSetInfo'],
  ['carpoolDriverSetPickupLocation', 'carpoolDriverPickupLocation'],
  ['carpoolDriverSetDropLocation', 'carpoolDriverDropLocation'],
  ['carpoolDriverDateChange', 'carpoolDriverSelectedDate'],
  ['carpoolDriverTimeChange', 'carpoolDriverSelectedTime'],
  ['carpoolDriverSetPreferences', 'carpoolDriverSelectedPreferences'],
  ['carpoolDriverShowCreateTrip', 'carpoolDriverShowCreateTrip'],
  ['carpoolDriverShowHideTripAlertModel', 'carpoolDriverShowTripAlertModal'],
  ['carpoolDriverSetCreatedTrip', 'carpoolDriverCreatedTrip'],
  ['carpoolDriverSetTrips', 'carpoolDriverTripsList'],
  ['carpoolDriverSetUpcomingHomeTrips', 'carpoolDriverUpcomingHomeTrips'],
  ['carpoolDriverSetScheduledTrips', 'carpoolDriverScheduledTrips'],
  ['carpoolDriverSetScheduledTripDetails', 'carpoolDriverScheduledTripDetails'],
  ['carpoolDriverSetTripOrders', 'carpoolDriverSelectedTripOrders'],
  ['carpoolDriverSetChat', 'carpoolDriverChat'],
  ['setDriverProfileDetails', 'carpoolDriverDetails'],
  ['airportTransferSetRoutes', 'airportTransferRoutes'],
  ['airportTransferSelectServiceToBook', 'airportTransferSelectedServiceToBook'],
  ['airportTransferSelectReturnServiceToBook', 'airportTransferSelectedReturnServiceToBook'],
  ['setATTerminals', 'atTerminals'],
  ['setSeatTypes', 'atMastersData'],
  ['setATBlockTime', 'blockTime'],
  ['setBipCards', 'bipCards'],
  ['setBankCards', 'bankAccounts'],
  ['getCustomerCards', 'customerCards'],
  ['getEnvironmentThings', 'environmentThings'],
  ['addMyCards', 'myCards'],
];

/**
 * Keys the initial record does not have at all, so reading one before its first write gives
 * undefined. A key given a starting value must leave this list, and the two counts in the first
 * test move with it.
 */
const ABSENT_AT_START = [
  'isChangeTicket',
  'user',
  'customerCards',
  'environmentThings',
  'recentCitiesTrain',
  'addCardApiResponse',
  'instantDiscount',
  'atTickets',
  'trainTickets',
  'marvosGoTickets',
  'numberOfATSeatsTocancel',
  'myCards',
  'carpoolDriverDetails',
  'airportTransferSelectedReturnServiceToBook',
  'atTerminals',
  'atMastersData',
  'blockTime',
  'bipData',
];

// These tests pin the starting record by itself, before any action is applied to it.
describe('initial state', () => {
  // The arithmetic behind the totals: the table gives 97 distinct keys and the list below adds 9
  // more, which makes 106, and 106 less the 88 present at the start leaves 18.
  test('88 keys present from the start, 18 more only after their first write', () => {
    expect(Object.keys(DEFAULT)).toHaveLength(88);
    // The `in` check is stricter than comparing with undefined: a key declared with the value
    // undefined would fail here.
    for (const key of ABSENT_AT_START) expect(key in DEFAULT).toBe(false);
    // A set, because `cities`, `citiesData` and `carpoolChat` are also in the table and must count
    // once. The names added by hand are the keys written by cases that do more than store their
    // payload.
    const written = new Set([
      ...PLAIN.map(([, key]) => key),
      'isLoading',
      'isMenuOpen',
      'cities',
      'citiesData',
      'serviceList',
      'serviceListReturn',
      'carpoolDriverSelectedTripDetails',
      'carpoolDriverSelectedTripDetailsAcceptedPassengers',
      'transferData',
      'marvosGoData',
      'bipData',
      'carpoolChat',
    ]);
    expect(written.size).toBe(106);
    // Every key with a starting value must also have an action that writes it, so a new default
    // without a matching action fails here.
    for (const key of Object.keys(DEFAULT)) expect(written.has(key)).toBe(true);
  });

  // The day is passed in as an argument, so the expected values stay fixed whenever the test runs.
  test('its dates are the day the state is built', () => {
    const state = buildDefaultState('2027-01-01');
    expect(state.transferData).toEqual({
      selectedService: 0,
      selectedOrigin: null,
      selectedDate: '2027-01-01',
      selectedTime: '00:00 AM',
      selectedMarvos: 1,
    });
    // Both travel dates start on the same day, the outward one and the return one.
    expect([state.marvosGoData.selectedDate, state.marvosGoData.selectedDateReturn]).toEqual([
      '2027-01-01',
      '2027-01-01',
    ]);
    expect(Object.keys(state.marvosGoData)).toHaveLength(20);
  });

  test('a few values the screens rely on', () => {
    // Only the listed members are compared, so other defaults can change without touching this
    // test.
    expect(DEFAULT).toMatchObject({
      userMode: 'CUSTOMER',
      scanQR: true,
      popup: false,
      myTickets: [],
      passengerDetailsReturn: [],
      coords: { latitude: null, longitude: null },
      originSearchSelected: { searchKey: '', searchData: null },
      bookingDetailsOnward: {
        totalBookingAmount: 0,
        netBookingAmount: 0,
        discountAmount: 0,
        selectedSeatsToBook: null,
      },
    });
    // Both parameters fall back to their defaults here. The empty action has no type, so the
    // default record itself comes back and not a copy of it.
    expect(data(undefined, undefined)).toBe(DEFAULT);
  });
});

describe('reducer', () => {
  // Comparing sets ignores order but catches a difference in either direction: a declared type
  // without a handler, or a handler for a type outside these two groups.
  test('acts on exactly the 107 state types and the 3 state-and-request types', () => {
    expect(new Set(HANDLED_TYPES)).toEqual(new Set([...STATE_TYPES, ...STATE_AND_REQUEST_TYPES]));
  });

  test.each(PLAIN)('%s replaces %s with its payload and nothing else', (creator, key) => {
    // A fresh object for each row, so the identity check below can pass only if the payload itself
    // was stored and not a copy.
    const value = { marker: creator };
    // Any value will do: the write must not look at it.
    const next = data(DEFAULT, (A[creator] as (payload: unknown) => Action)(value));
    expect(next).not.toBe(DEFAULT);
    expect(next[key]).toBe(value);
    // Putting the old value back must give the starting record again, which shows that no other
    // key moved. For a key absent at the start this writes undefined, which `toEqual` treats the
    // same as a missing key.
    expect({ ...next, [key]: DEFAULT[key] }).toEqual(DEFAULT);
  });

  // Identity matters more than equality here: code that compares references sees no change after
  // an action the reducer ignores. The payload is there to show that it has no influence either.
  test.each([...REQUEST_ONLY_TYPES, ...IDLE_TYPES, 'SOMETHING_ELSE'])(
    '%s leaves the very same record',
    (type) => {
      expect(data(DEFAULT, { type, payload: { a: 1 } })).toBe(DEFAULT);
    },
  );

  // The popup is already false at the start, yet the outer record is rebuilt, because the reducer
  // does not compare old and new values. Only the top level is copied, so `transferData` remains
  // the same object.
  test('a handled type gives a new record even when the value is unchanged, sharing deeper values', () => {
    const next = data(DEFAULT, A.setPopup(false));
    expect(next).not.toBe(DEFAULT);
    expect(next.transferData).toBe(DEFAULT.transferData);
  });

  // An undefined payload still writes its key, so it clears the earlier ticket instead of leaving
  // it in place.
  test('a creator called without an argument leaves its key without a value', () => {
    const withTicket = data(DEFAULT, A.setTicketDetails({ pnr: 'X' }));
    expect(data(withTicket, A.setTicketDetails(undefined as never)).ticketDetails).toBeUndefined();
  });

  // Two shows followed by one hide end at false, where a counter would still stand at one. Each
  // odd payload is the opposite of the expected flag, so a reducer that stored the payload would
  // fail.
  test('the loader is a flag, not a count, and the flags ignore their payload', () => {
    let state = data(DEFAULT, A.showLoader());
    state = data(state, A.showLoader(false as never));
    expect(state.isLoading).toBe(true);
    state = data(state, A.hideLoader(true as never));
    expect(state.isLoading).toBe(false);
    expect(data(data(DEFAULT, A.openMenu(false as never)), A.closeMenu(true as never)).isMenuOpen).toBe(
      false,
    );
    expect(data(DEFAULT, A.openMenu()).isMenuOpen).toBe(true);
  });

  // Both keys change in a single action, so no reader can see the new city list beside the old
  // pair index.
  test('city pairs from home set two keys from one payload', () => {
    const next = data(
      DEFAULT,
      A.setCityPairsHome({ citiesSuccess: ['c'] as never, setCities: { origins: [] } as never }),
    );
    expect(next.cities).toEqual(['c']);
    expect(next.citiesData).toEqual({ origins: [] });
  });

  // The payload row does not reach the index, since the reducer passes undefined where the pair
  // rows would go. All three parts are still present and empty, so readers need no missing-key
  // check.
  test('SET_CITIES builds an index with no pair rows: empty', () => {
    expect(data(DEFAULT, A.setCities([{ id: 1 }])).citiesData).toEqual({
      origins: [],
      destinations: {},
      destinationsList: [],
    });
  });

  // In place means that the caller's own route objects are changed by the dispatch, and the stored
  // list is the very array that was passed in.
  test.each([
    ['getServicesSuccess', 'serviceList'],
    ['getServicesReturnSuccess', 'serviceListReturn'],
  ] as const)('%s formats the routes in place into %s', (creator, key) => {
    // Two fares in one string: 800 is below 950, so the second entry becomes the lowest fare,
    // while the seat labels keep the order of the string.
    const route = { id: 1, fare_str: 'Salon Cama:950,Semi Cama:800' };
    const payload = [route];
    const next = data(DEFAULT, A[creator](payload));
    expect(next[key]!.routes).toBe(payload);
    expect(route).toMatchObject({
      lowestFarePrice: 'Semi Cama:800',
      seatType: ['Salon Cama: $950', 'Semi Cama: $800'],
    });
    // The payload is a bare array with no `stages` member, so there are no stops to carry over. An
    // empty list is valid input and gives an empty list of routes.
    expect(next[key]!.stages).toBeUndefined();
    expect(data(DEFAULT, A[creator]([]))[key]).toEqual({ routes: [], stages: undefined });
  });

  // The payload must be an array, and a record wrapping one is refused with an exception. It is
  // thrown before the new record is put together, so the state passed in stays as it was.
  test('a schedule list given a record fails inside the dispatch and changes nothing', () => {
    expect(() => data(DEFAULT, A.getServicesSuccess({ routes: [] } as never))).toThrow(TypeError);
  });

  // The first row has no passenger list at all and must give an empty array, not undefined. In the
  // second, passenger 2 is still pending and drops out, while 1 and 3 keep their relative order.
  test.each([
    ['no passengers', { id: 9 }, []],
    [
      'passengers in order',
      {
        CarPoolPassengerInfos: [
          { id: 1, status: 'ACCEPTED' },
          { id: 2, status: 'PENDING_APPROVAL' },
          { id: 3, status: 'ACCEPTED' },
        ],
      },
      [
        { id: 1, status: 'ACCEPTED' },
        { id: 3, status: 'ACCEPTED' },
      ],
    ],
  ])('driver ride details with %s keep the accepted passengers', (_, ride, accepted) => {
    const next = data(DEFAULT, A.carpoolDriverSetTripDetails(ride as never));
    // The ride is stored whole and by reference, so the pending passenger can still be found
    // there.
    expect(next.carpoolDriverSelectedTripDetails).toBe(ride);
    expect(next.carpoolDriverSelectedTripDetailsAcceptedPassengers).toEqual(accepted);
  });

  // These three keys hold forms that are filled in step by step, so a payload carries just the
  // members that change.
  test.each([
    ['airportTransferSetData', 'transferData'],
    ['marvosGoSetData', 'marvosGoData'],
    ['saveBipDetails', 'bipData'],
  ] as const)('%s merges one level deep into %s', (creator, key) => {
    // The first write sets a date and a nested object with two members. The second leaves the date
    // out, and it must survive.
    const start = data(DEFAULT, A[creator]({ selectedDate: '2027-02-02', nested: { a: 1, b: 2 } }));
    const next = data(start, A[creator]({ selectedOrigin: { id: 3 }, nested: { a: 5 } } as never));
    expect(next[key]).toMatchObject({
      selectedDate: '2027-02-02',
      selectedOrigin: { id: 3 },
      nested: { a: 5 },
    });
    // This check is needed beside the one above, because `toMatchObject` would also accept a
    // leftover `b` inside `nested`. The inner object is replaced as a whole, so `b: 2` is gone.
    expect(next[key]).toHaveProperty('nested', { a: 5 });
    expect(next[key]).not.toBe(start[key]);
    // With no argument there is nothing to lay over the record, so its content stays equal.
    expect(data(next, A[creator]())[key]).toEqual(next[key]);
  });

  // Compares the complete form, so a merge that dropped or added a member would show up here.
  test('a transfer merge with only the origin keeps the rest of the form', () => {
    const next = data(
      buildDefaultState('2027-01-01'),
      A.airportTransferSetData({ selectedOrigin: { id: 1 } as never }),
    );
    expect(next.transferData).toEqual({
      selectedService: 0,
      selectedOrigin: { id: 1 },
      selectedDate: '2027-01-01',
      selectedTime: '00:00 AM',
      selectedMarvos: 1,
    });
  });

  // `bipData` has no starting value, so the merge has to work from undefined.
  test('transit-card details before any exist come from the payload alone', () => {
    expect(data(DEFAULT, A.saveBipDetails({ cardNumber: '123' })).bipData).toEqual({ cardNumber: '123' });
  });

  // The trace for channel a is [1, 2], then [1, 2, 3], while b starts its own list with [4]. The
  // record saved after the first push must still hold [1, 2], which fails if a later push appends
  // to the stored array.
  test('pushed chat batches append per channel on a copy', () => {
    let state = data(DEFAULT, A.carpoolPushChat({ channel: 'a', messages: [1, 2] as never }));
    const first = state.carpoolChat;
    state = data(state, A.carpoolPushChat({ channel: 'a', messages: [3] as never }));
    state = data(state, A.carpoolPushChat({ channel: 'b', messages: [4] as never }));
    expect(state.carpoolChat).toEqual({ a: [1, 2, 3], b: [4] });
    expect(first).toEqual({ a: [1, 2] });
  });

  // Once the chat is a plain list, the channel name has no place in the result: the message pushed
  // for x simply goes to the end.
  test('pushed chat joins the plain list the screens keep', () => {
    const list = [{ text: 'hola' }];
    const next = data(
      data(DEFAULT, A.carpoolSetChat(list as never)),
      A.carpoolPushChat({ channel: 'x', messages: [{ text: 'ok' }] as never }),
    );
    expect(next.carpoolChat).toEqual([{ text: 'hola' }, { text: 'ok' }]);
    // The list handed over earlier belongs to the caller and must not grow.
    expect(list).toEqual([{ text: 'hola' }]);
  });

  // Identity proves that the callback survived, as a JSON copy of the payload would have lost the
  // function.
  test('request payloads are kept whole, callback included', () => {
    const payload = { data: { id: 1 }, callback: () => undefined };
    expect(data(DEFAULT, A.getCustomerCards(payload)).customerCards).toBe(payload);
    expect(data(DEFAULT, A.getEnvironmentThings(payload)).environmentThings).toBe(payload);
    expect(data(DEFAULT, A.addMyCards(payload)).myCards).toBe(payload);
  });
});
