/*
 * Checks the driver's ride logic without rendering: which rides are listed and in what order, what
 * their cards say, where a tap leads, and what is sent and accepted as an answer. Entries flow
 * from the raw answer through `rideEntriesOf` and `panelRides` to `panelCards`, or through
 * `splitMyRides` for the full list. Times are counted from one fixed clock, set before each test,
 * so tables and fixtures that depend on it must be functions.
 */
import type { DriverRideEntry, RidePassenger, SharedRide } from '../data/records/Carpool';
import { resetClock, setFixedClock } from '../platform/clock';
import { localMidnightSeconds } from '../carpool';

import { mayStartFromList, myRideStatus, openedAs, priceChip, splitMyRides, unratedCount } from './myRides';
import {
  driverCardTexts,
  newRideRoute,
  newRideTime,
  panelCardTexts,
  panelCards,
  panelRides,
} from './panelRides';
import {
  carLocationUpdate,
  driverRatingBody,
  endedEvent,
  eventSucceeded,
  panelListQuery,
  passengerEvent,
  rideEntriesOf,
  startedEvent,
  startRefusalText,
} from './rides';
import { rideAt } from './testing/rides';

// 15 January 2027, 10:00 at UTC-3.
let NOW = 0;
const MIN = 60;
const DAY = 86_400;
beforeEach(() => {
  // The digits given to `Date.UTC` stand for local wall time, 180 minutes behind UTC. The returned
  // instant is kept so that rides can be placed relative to it.
  NOW = setFixedClock(Date.UTC(2027, 0, 15, 10, 0, 0), 180);
});
// Puts the clock back so that the fixed time does not carry over into other tests.
afterEach(resetClock);

const nowS = () => Math.floor(NOW / 1000);

const ride = rideAt;
const entry = (r: SharedRide): DriverRideEntry => ({ carPoolRideInfo: r });
const ids = (list: readonly DriverRideEntry[] | null) => (list ?? []).map((e) => e.carPoolRideInfo.id);

describe('the panel list', () => {
  // The rides are wrapped in functions because `test.each` reads its table before `beforeEach` has
  // run, when `NOW` is still 0. Built directly, the rides would lie in 1970.
  test.each([
    ['only running rides: cards, no heading', () => [ride(1, nowS() + 600, 'STARTED')], false, [1]],
    [
      'a ride still running from an earlier day is not drawn',
      () => [ride(1, nowS() - 2 * DAY, 'STARTED'), ride(2, nowS() + 600, 'STARTED')],
      false,
      [2],
    ],
    ['a scheduled ride of yesterday brings the heading but no card', () => [ride(1, nowS() - DAY)], true, []],
    [
      'cards by planned start, earliest first',
      () => [ride(3, nowS() + 7200), ride(1, nowS() + 60, 'STARTED'), ride(2, nowS() + 3600)],
      true,
      [1, 2, 3],
    ],
  ])('%s', (_case, rides, heading, cards) => {
    const lists = panelRides(rides().map(entry));
    // The heading follows the upcoming list, not the cards: yesterday's scheduled ride fills that
    // list, yet no card is drawn for it on 15 January.
    expect((lists.upcoming ?? []).length > 0).toBe(heading);
    expect(ids(panelCards(lists, '2027-01-15'))).toEqual(cards);
  });

  test('an answer without a list empties both; entries without a ride are left out', () => {
    // Null marks an answer that held no list, which callers can tell apart from a list with no
    // rides.
    expect(panelRides(rideEntriesOf({ resultData: null }))).toEqual({ upcoming: null, all: null });
    expect(ids(rideEntriesOf({ resultData: [entry(ride(4, 1)), { carPoolRideInfo: null }, 7] })!)).toEqual([
      4,
    ]);
  });

  test('the query asks for scheduled and running rides from half an hour ago', () => {
    // The start time is in seconds, so half an hour is 1800.
    expect(panelListQuery(57, NOW)).toEqual({
      statuses: 'SCHEDULED,STARTED',
      driverUserId: 57,
      startTime: nowS() - 1800,
    });
  });
});

describe('the card texts', () => {
  // 14:30 local on 15 January.
  const at1430 = Date.UTC(2027, 0, 15, 17, 30) / 1000;

  test('a ride card: route cut at the second comma, status, date, hour, distance and one seat over the route', () => {
    expect(panelCardTexts(ride(1, at1430))).toEqual({
      route:
        'Metro Los Héroes, Av. Libertador Bernardo O’Higgins 1480 - Terminal O’Higgins, Av. Salvador Allende 1045',
      status: 'Agendado',
      date: '15/01/2027',
      time: '14:30 PM',
      distance: '12.3Km',
      price: '$617',
    });
  });

  // The identity type may come as 7 or '7'. A missing, null or zero mean shows 5.0, while 4.75
  // goes up to 4.8.
  test.each([
    [{ identity_type: 7, identity_val: '12.345.678-5' }, undefined, 'RUT: 12.345.678-5', '5.0'],
    [{ identity_type: 1, identity_val: 'P1234567' }, { ratingAvg: 4.75 }, 'DNI / Pasaporte: P1234567', '4.8'],
    [{ identity_type: '7', identity_val: '9.876.543-2' }, { ratingAvg: null }, 'RUT: 9.876.543-2', '5.0'],
    [{ identity_type: 7, identity_val: '12.345.678-5' }, { ratingAvg: 0 }, 'RUT: 12.345.678-5', '5.0'],
    [{ identity_type: 7, identity_val: '12.345.678-5' }, { ratingAvg: 4.25 }, 'RUT: 12.345.678-5', '4.3'],
  ])('the driver card of %j with the profile %j', (login, profile, document, rating) => {
    // These logins have no driver record and no wallet, so car and plate become empty strings and
    // the balance stays undefined.
    const t = driverCardTexts({ name: 'Pedro', last_name: 'Soto', ...login } as never, profile);
    expect(t).toMatchObject({ name: 'Pedro Soto', document, rating, car: '', plate: '', balance: undefined });
  });

  test('the car, the plate and the balance as received', () => {
    // The amount is already formatted text here and must pass through with its sign, space and dot
    // untouched.
    const t = driverCardTexts(
      {
        name: 'Pedro',
        last_name: 'Soto',
        driver: { vehicle_model: 'Toyota Corolla', plat_number: 'KDRT-42' },
        wallet_moneys: [{ amount: '$ 25.000', currency: 'clp' }],
      } as never,
      null,
    );
    expect(t).toMatchObject({ car: 'Toyota Corolla', plate: 'KDRT-42', balance: '$ 25.000' });
  });
});

describe('"+"', () => {
  // Minutes go up to the next multiple of five and stay when already on one: 9:01 gives 09:05,
  // 13:20 stays 13:20.
  test.each([
    [9, 0, '09:00 AM'],
    [9, 1, '09:05 AM'],
    [13, 20, '13:20 PM'],
    [14, 55, '14:55 PM'],
    [0, 3, '00:05 AM'],
    [23, 57, '23:60 PM'],
  ])('at %i:%i the new ride starts at %s', (h, m, text) => {
    // Replaces the clock of `beforeEach`. The extra 30 seconds show that seconds do not count:
    // 9:00:30 still gives 09:00.
    const at = setFixedClock(Date.UTC(2027, 0, 15, h, m, 30), 180);
    expect(newRideTime(at)).toBe(text);
  });

  // A driver token is looked at first and leads to publishing even when the login is unverified.
  // Without one, or with an empty one, an explicit false leads to 'social' and the remaining cases
  // to 'photo', a null login among them.
  test.each([
    [{ carpool_driver: { access_token: 'D-1' }, is_auth_verified: false }, 'publish'],
    [{ carpool_driver: null, is_auth_verified: false }, 'social'],
    [{ carpool_driver: { access_token: '' }, is_auth_verified: true }, 'photo'],
    [null, 'photo'],
  ])('%j leads to %s', (login, route) => {
    expect(newRideRoute(login)).toBe(route);
  });
});

describe('"Mis viajes"', () => {
  const midnight = () => localMidnightSeconds('2027-01-15');
  // Built anew on each call, after the clock is set. With now at 10:00, `due20` starts at 09:40,
  // `due40` at 09:20 and `endedToday` at 08:00, so all three are after midnight and count as
  // upcoming.
  const rows = () => ({
    due20: ride(1, nowS() - 20 * MIN),
    due40: ride(2, nowS() - 40 * MIN),
    nextWeek: ride(3, nowS() + 7 * DAY),
    endedToday: ride(4, nowS() - 2 * 3600, 'ENDED'),
    cancelledNextWeek: ride(5, nowS() + 7 * DAY + 3600, 'CANCELLED'),
    yesterday: ride(6, nowS() - DAY),
    // 10:00 and 18:00 of tomorrow.
    tomorrow10: ride(7, nowS() + DAY),
    tomorrow18: ride(8, nowS() + DAY + 8 * 3600),
  });

  test('upcoming from midnight on, latest first; past or cancelled, earliest first', () => {
    // Status and time both decide the side: the cancelled ride of next week is past despite its
    // date, and yesterday's is past despite being scheduled. The two halves then sort in opposite
    // directions.
    const split = splitMyRides(Object.values(rows()).map(entry), midnight());
    expect(ids(split.upcoming)).toEqual([3, 8, 7, 1, 2, 4]);
    expect(ids(split.past)).toEqual([6, 5]);
  });

  // The start is offered 20 minutes after the planned time but no longer after 40, nor a week
  // ahead. A scheduled ride that has slipped into the past half reads "Cancelado".
  test.each([
    ['due20', true, 'Agendado'],
    ['due40', false, 'Agendado'],
    ['nextWeek', false, 'Agendado'],
    ['endedToday', false, 'Finalizado'],
    ['cancelledNextWeek', false, 'Cancelado'],
    ['yesterday', false, 'Cancelado'],
  ] as const)('%s: start %s, status "%s"', (name, canStart, label) => {
    const r = rows()[name];
    // Splitting a list of one gives the same past flag the full list would, since each ride is
    // placed on its own.
    const past = splitMyRides([entry(r)], midnight()).past.length > 0;
    expect(mayStartFromList(r, NOW)).toBe(canStart);
    expect(myRideStatus(r, past)).toBe(label);
  });

  test('a running ride has no start; a price chip is lit only while the ride is ahead', () => {
    expect(mayStartFromList(ride(1, nowS() + 600, 'STARTED'), NOW)).toBe(false);
    expect(priceChip(ride(1, nowS() + 600), NOW)).toEqual({ text: 'CLP $50', live: true });
    expect(priceChip(ride(1, nowS() - 600), NOW).live).toBe(false);
    // Even with its start ahead, the cancelled ride is not lit, and a missing price reads as 0.
    expect(priceChip(ride(1, nowS() + 600, 'CANCELLED', { pricePerSeatPerKm: undefined }), NOW)).toEqual({
      text: 'CLP $0',
      live: false,
    });
  });

  const passenger = (status: string, ratingByDriver?: number) =>
    ({ status, ratingByDriver, passengerUserId: 1 }) as RidePassenger;

  // In the first row the boarded passenger without a rating and the dropped one with 0 count,
  // giving 2; the one rated 4 and the no-show do not. Only an ended ride counts: the dropped
  // passenger of the scheduled ride adds nothing.
  test.each([
    [
      'ENDED',
      [passenger('BOARDED'), passenger('DROPPED', 0), passenger('ENDED', 4), passenger('NO_SHOW')],
      2,
      'map',
    ],
    ['ENDED', [passenger('DROPPED', 5), passenger('CANCELLED')], 0, 'details'],
    ['ENDED', undefined, 0, 'details'],
    ['STARTED', [passenger('ACCEPTED')], 0, 'map'],
    ['SCHEDULED', [passenger('DROPPED')], 0, 'details'],
  ])('a %s ride with %j: %i unrated, opens the %s', (status, passengers, unrated, screen) => {
    const r = ride(1, nowS(), status, { CarPoolPassengerInfos: passengers });
    expect(unratedCount(r)).toBe(unrated);
    // The count travels only with the map; a ride that opens its details carries none.
    expect(openedAs(r)).toEqual(screen === 'map' ? { screen, showRating: unrated } : { screen });
  });
});

describe('ride events and answers', () => {
  // The code must be the number 2000; the same digits as text are a failure. The other events use
  // a different sign of success, the exact lower-case word.
  test.each([
    [{ resultData: { responseCode: 2000 } }, true],
    [{ resultData: { responseCode: '2000' } }, false],
    [{ resultData: { responseCode: 4092, responseMessage: 'El viaje no se puede iniciar' } }, false],
    [{}, false],
  ])('a start answered %j succeeded: %s', (answer, ok) => {
    expect(eventSucceeded.started(answer)).toBe(ok);
  });

  test.each([
    [{ resultData: 'success' }, true],
    [{ resultData: 'SUCCESS' }, false],
    [{ resultData: { responseCode: 2000 } }, false],
  ])('another event answered %j succeeded: %s', (answer, ok) => {
    expect(eventSucceeded.passengerOrEnd(answer)).toBe(ok);
  });

  test('a refused start shows the service words, or nothing without them', () => {
    expect(startRefusalText({ resultData: { responseMessage: 'El viaje no se puede iniciar' } })).toBe(
      'El viaje no se puede iniciar',
    );
    expect(startRefusalText({ resultData: 'x' })).toBe('');
  });

  test('the events, in the order sent, with the time in whole seconds', () => {
    // The 999 milliseconds tell cutting from rounding: rounding would end in 001.
    const at = 1_768_000_000_999;
    // `toEqual` on objects ignores key order, so the entries are compared as a list to pin the
    // order sent.
    expect(Object.entries(startedEvent({ id: 57, driverRideID: 9057 }, at))).toEqual([
      ['carPoolRideId', 57],
      ['driverRideId', 9057],
      ['event', 'STARTED'],
      ['eventTime', 1_768_000_000],
      ['remark', ''],
    ]);
    expect(
      Object.keys(endedEvent({ id: 57, driverRideID: 9057 }, { latitude: -33.4, longitude: -70.6 }, at)),
    ).toEqual(['latitude', 'longitude', 'carPoolRideId', 'driverRideId', 'event', 'eventTime', 'remark']);
    // The ride's `carPoolId` is sent as `carPoolRideId`, and the passenger's own ride id stands
    // where the driver's would.
    expect(passengerEvent({ carPoolId: 57, passengerRideId: 5105 }, 'NOSHOW', at)).toEqual({
      carPoolRideId: 57,
      passengerRideId: 5105,
      event: 'NOSHOW',
      eventTime: 1_768_000_000,
      remark: '',
    });
  });

  test('the car position goes to the room of its ride; a rating names each passenger by number', () => {
    expect(carLocationUpdate(57, { latitude: -33.45, longitude: -70.68 })).toEqual({
      carPoolId: 57,
      latitude: -33.45,
      longitude: -70.68,
      bearing: 0,
      channel: 'CAR_LOCATION_57',
    });
    // The id '88' must leave as the number 88, and the remark is filled in as an empty string.
    expect(driverRatingBody(57, [{ passengerUserId: '88', rating: 4 }])).toEqual({
      ratingBy: 'DRIVER',
      carPoolRideId: 57,
      ratings: [{ passengerId: 88, rating: 4, remark: '' }],
    });
  });
});
