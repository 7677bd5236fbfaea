/*
 * Checks the pure rules behind the driver's trip map, from what a ride earns to the number a phone
 * may dial, with no screen, map or timer involved. Two builders make passengers and rides whose
 * fees and coordinates follow from the user id, so an expected value can be worked out by hand.
 * One shared list holds a passenger per status and feeds the earnings, reload and stop cases. Most
 * rules run as tables, a row naming its case, its input and the expected result.
 */
import type { RidePassenger, SharedRide } from '../data/records/Carpool';

import {
  afterReload,
  dialable,
  earnings,
  followCamera,
  ratingRows,
  recenterCamera,
  seatsEarned,
  stopsOf,
  thanksText,
  uploadDue,
  waypointsOf,
} from './tripMap';

/**
 * The id shows up in the numbers: passenger 2 pays 2000, is picked up at latitude -33.402 and
 * dropped at -34.102. Pickup and drop differ in both coordinates, so a mix-up of the two fails a
 * test. `more` is spread last and overrides any of these.
 */
const passenger = (passengerUserId: number, status: string, more: Partial<RidePassenger> = {}): RidePassenger => ({
  id: passengerUserId,
  passengerRideId: 7000 + passengerUserId,
  passengerUserId,
  carPoolId: 812,
  passengerName: `P${passengerUserId}`,
  status,
  originalFee: 1000 * passengerUserId,
  pickupLatitude: -33.4 - passengerUserId / 1000,
  pickupLongitude: -70.6,
  dropLatitude: -34.1 - passengerUserId / 1000,
  dropLongitude: -70.7,
  ...more,
});

/**
 * `undefined` passengers stand for a ride read without its list, which the functions must treat
 * like an empty one.
 */
const ride = (passengers: RidePassenger[] | undefined, status = 'STARTED'): SharedRide =>
  ({ id: 812, driverRideID: 9812, status, CarPoolPassengerInfos: passengers });

/**
 * The order matters: index + 1 becomes the user id, so BOARDED is 4, NO_SHOW 5, DROPPED 6 and
 * ENDED 7. Inserting a status earlier shifts the fees and ids expected below.
 */
const ALL = ['PENDING_APPROVAL', 'ACCEPTED', 'REJECTED', 'BOARDED', 'NO_SHOW', 'DROPPED', 'ENDED', 'CANCELLED'];
const everyStatus = ALL.map((s, i) => passenger(i + 1, s));

describe('earnings and seats', () => {
  test.each([
    ['every status: BOARDED, NO_SHOW, DROPPED and ENDED pay', everyStatus, 4000 + 5000 + 6000 + 7000, 4],
    ['no passenger list', undefined, 0, 0],
    ['only accepted', [passenger(2, 'ACCEPTED')], 0, 0],
    ['seats counted by the booking', [passenger(3, 'DROPPED', { noOfSeats: 2 }), passenger(4, 'ENDED')], 7000, 3],
  ])('%s', (_, list, pesos, seats) => {
    // A fee counts once per booking, whatever its seats: 3000 for two seats plus 4000 gives 7000,
    // while the seats add up to 2 + 1 = 3, a booking without `noOfSeats` counting as one.
    expect(earnings(ride(list))).toBe(pesos);
    expect(seatsEarned(ride(list))).toBe(seats);
  });
  test('no ride earns 0', () => expect(earnings(null)).toBe(0));
});

describe('rating rows and what a reload opens', () => {
  test('one row per user id, the first entry deciding, ascending, CANCELLED and not-yet-boarded left out', () => {
    // Given out of order on purpose, to show the sorting. The second entry of user 3 is CANCELLED
    // and falls to the status filter, so its rating of 4 does not mark the row as rated.
    const rows = ratingRows(
      ride([
        passenger(9, 'DROPPED', { passengerName: 'Nueve' }),
        passenger(3, 'BOARDED', { passengerName: 'Tres primero' }),
        passenger(3, 'CANCELLED', { passengerName: 'Tres otra vez', ratingByDriver: 4 }),
        passenger(5, 'CANCELLED'),
        passenger(4, 'ACCEPTED'),
        passenger(7, 'NO_SHOW', { ratingByDriver: 2 }),
      ]),
    );
    expect(rows).toEqual([
      { passengerUserId: 3, passengerName: 'Tres primero', rated: false },
      { passengerUserId: 7, passengerName: 'P7', rated: true },
      { passengerUserId: 9, passengerName: 'Nueve', rated: false },
    ]);
  });

  // With everyone on `everyStatus` unrated, ENDED leaves rows 4 to 7 and asks for the rating; a
  // single rated row, or no rows at all, goes straight to the thanks.
  test.each([
    ['a running ride opens nothing', ride(everyStatus, 'STARTED'), null],
    ['an ended ride with no one rated asks for the rating', ride(everyStatus, 'ENDED'), 'rating'],
    ['one already rated: thanks only', ride([passenger(1, 'DROPPED'), passenger(2, 'ENDED', { ratingByDriver: 5 })], 'ENDED'), 'thanks'],
    ['everyone still accepted: thanks', ride([passenger(1, 'ACCEPTED')], 'ENDED'), 'thanks'],
    ['no passengers: thanks', ride(undefined, 'ENDED'), 'thanks'],
  ] as const)('%s', (_, r, opens) => expect(afterReload(r)).toBe(opens));
});

describe('thanks text', () => {
  test.each([
    [12000, 2, true, /^Tus calificaciones fueron enviadas con éxito\.\n\n\nTus calificaciones y comentarios serán reflejados en la puntuación de los pasajeros\.\n\nHemos abonado a tu cuenta CLP\$12\.000 pesos por los 2 cupos reservados en el servicio prestado\.$/],
    [3800, 1, false, /^Hemos abonado a tu cuenta CLP\$3\.800 pesos por el cupo reservado en el servicio prestado\.$/],
    [15000, 3, false, /por los 3 cupos reservados/],
    [0, 0, true, /^$/],
  ])('%i pesos for %i seats (just rated: %p)', (pesos, seats, rated, text) => {
    // The anchored patterns pin the whole text, including that nothing precedes the payment when
    // no rating was just sent. Zero pesos gives an empty text even just after rating.
    expect(thanksText(pesos, seats, rated)).toMatch(text);
  });
});

describe('upload decision', () => {
  const car = { latitude: -33.4, longitude: -70.6 };
  test.each([
    ['no fix yet', {}, null, 0, false, false],
    ['the first fix', {}, car, 0, false, true],
    ['standing still after an answered upload', { answered: { at: car, bearing: 0 } }, car, 0, false, false],
    ['moved in one coordinate', { answered: { at: car, bearing: 0 } }, { ...car, longitude: -70.61 }, 0, false, true],
    ['an upload still on its way', { sending: true }, car, 0, false, false],
    ['the rating is open', {}, car, 0, true, false],
  ])('%s', (_, memory, at, bearing, rating, due) => {
    // `sending` defaults to false and a row's memory may override it. An empty memory has no
    // `answered` position, which makes any real fix due.
    expect(uploadDue({ sending: false, ...memory }, at, bearing, rating)).toBe(due);
  });
});

describe('camera', () => {
  const car = { latitude: -33.4, longitude: -70.6 };
  test.each([
    [undefined, 630],
    [90, 540],
    [270.5, 359.5],
  ])('following with the car turned %p looks at heading %p', (rotation, heading) => {
    // The heading is 630 minus the rotation and is not brought back under 360: 630 - 90 = 540, the
    // same direction as 180. A missing rotation counts as 0.
    expect(followCamera(car, rotation)).toEqual({ center: car, zoom: 19, pitch: 0, altitude: 0.0015, heading });
  });
  test('recenter keeps the last rotation as heading, 0 when none', () => {
    expect(recenterCamera(car, 42)).toMatchObject({ zoom: 18, heading: 42 });
    expect(recenterCamera(car, undefined).heading).toBe(0);
  });
});

describe('stops, waypoints and dialling', () => {
  test('an accepted passenger is picked up, a boarded one dropped (its drop point is the waypoint), others absent', () => {
    // User 1 appears twice: BOARDED here and PENDING_APPROVAL in `everyStatus`, where the status
    // leaves it out. Stops are chosen by entry, not by user id.
    const r = ride([passenger(1, 'BOARDED', { dropAddress: 'Av. Brasil 1062, Rancagua, Chile' }), ...everyStatus]);
    expect(stopsOf(r).map((s) => [s.passenger.passengerUserId, s.kind])).toEqual([
      [1, 'drop'],
      [2, 'pickup'],
      [4, 'drop'],
    ]);
    expect(stopsOf(r)[0].address).toBe('Av. Brasil 1062, Rancagua, Chile');
    expect(waypointsOf(r)[0]).toEqual({ latitude: -34.101, longitude: -70.7 });
    expect(waypointsOf(r)[1]).toEqual({ latitude: -33.402, longitude: -70.6 });
  });

  // Characters other than digits, plus signs and spaces are removed before trimming, so " - " ends
  // up empty and gives null.
  test.each([
    ['+56 9 1234 5678', '+56 9 1234 5678'],
    ['9 1234 5678;#*,', '9 1234 5678'],
    ['', null],
    [' - ', null],
    [undefined, null],
  ])('%p dials %p', (given, dialled) => expect(dialable(given)).toBe(dialled));
});
