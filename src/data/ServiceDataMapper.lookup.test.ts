/*
 * Checks how the mapper tells apart seat numbers, type codes and fares that begin alike, and how
 * it copies the lists and booking details of the answer. The lookup tests pass short layout texts
 * through `seatsOf` and read the resulting cells; the last test calls the mapper directly with
 * values that JSON treats specially.
 */
import { ServiceDataMapper } from './ServiceDataMapper';

const { makeServiceDetailsApi } = ServiceDataMapper;

const seatsOf = (coach: string, available: string, floor?: string) =>
  makeServiceDetailsApi({
    travel_id: 101,
    bus_layout: { coach_details: coach, available, floor, boarding_stages: [], dropoff_stages: [] },
  });

test('seat numbers match only the same text in the availability, floor and direction lists', () => {
  // Plain decimals of up to five digits without a leading zero are matched by value, the rest as
  // text: "1", "0" and "12345" go one way, "01", "00", "123456" and "A1" the other. Seat "1" gets
  // floor 1 but no direction, because a coach text without ":" uses the directions of the first
  // floor part alone.
  const details = seatsOf(
    '1|SC-01|SC-0|SC-00|SC-123456|SC-12345|SC-A1|SC',
    '01|100,0|200,123456|300,A1|400',
    '01,0,123456,A1@1,00',
  );
  expect(
    details.coach_details.seat_details.map((s) => [s.number, s.fare, s.floor_no, s.seat_direction]),
  ).toEqual([
    ['1', undefined, 1, undefined],
    ['01', '100', 0, 1],
    ['0', '200', 0, 1],
    ['00', undefined, 1, undefined],
    ['123456', '300', 0, 1],
    ['12345', undefined, '', undefined],
    ['A1', '400', 0, 1],
  ]);
  expect(details.total_available_seats).toBe(4);
});

// A remembered code matches only when a mark or the end of the text follows it, so "SC" is not
// found inside "SCA". The second layout has ten codes and eight are remembered, so "EX" and "GY"
// go to the table at each use.
test.each([
  [
    'one code the start of another',
    '1|SC-2|SCA-3|SC|x-4|S-5|SCA|y-6|SC',
    [
      ['Semi Cama', false],
      ['CLASICO', false],
      ['Semi Cama', false],
      ['CLASICO', true],
      ['CLASICO', false],
      ['Semi Cama', false],
    ],
  ],
  [
    'more kinds of code than a layout usually has',
    '1|LB-2|UB-3|SS-4|EC-5|BR-6|.BR-7|CAMA-8|SALON-9|EX-10|GY-11|LB-12|EX-13|.BR',
    [
      ['Lower Berth', false],
      ['Upper Berth', false],
      ['Semi Sleeper', false],
      ['Semi Cama', false],
      ['Break', false],
      ['Break', false],
      ['SALON CAMA', false],
      ['SALON CAMA', false],
      ['SALON CAMA', false],
      ['Gangway', true],
      ['Lower Berth', false],
      ['SALON CAMA', false],
      ['Break', false],
    ],
  ],
])('each cell reads its own code: %s', (_, coach, expected) => {
  const seats = seatsOf(coach, '').coach_details.seat_details;
  expect(seats.map((s) => [s.type, s.is_gangway])).toEqual(expected);
});

test('each seat reads its own fare, however it begins like the one before', () => {
  // The previous fare is reused only if a mark follows it. "-" is no mark in this text, so
  // "1800-3" is cut anew, and `parseFloat` reads 1800 from it.
  const seats = seatsOf('1|SC-2|SC-3|SC-4|SC-5|SC', '1|1800,2|1800-3,3|18000,4|1800|x,5|1800').coach_details
    .seat_details;
  expect(seats.map((s) => s.fare)).toEqual(['1800', '1800-3', '18000', '1800', '1800']);
  expect(seats.map((s) => s.net_amount)).toEqual([1800, 1800, 18000, 1800, 1800]);
});

test('stage lists and booking details are copied as JSON would have them', () => {
  const tagged = Symbol('tag');
  let reads = 0;
  const odd = {
    id: 3,
    get name() {
      reads++;
      return 'Terminal';
    },
    extra: { a: 1 },
    [tagged]: 'x',
  };
  // Undefined and non-finite members vanish from objects, but in a list they become null, which
  // keeps later entries at their positions.
  const boarding = [
    { id: 1, name: 'Sur', lat: -33.45, open: true, note: null },
    { id: 2, place: { lat: 1, lng: Number.NaN }, hours: [8, undefined, Infinity], skip: undefined },
    { id: 7, lat: Number.NaN, lng: -Infinity },
    odd,
    { toJSON: () => ({ id: 4 }) },
    undefined,
    () => 1,
  ];
  // The array's own `toJSON` decides the copy, hence id 6 below.
  const dropoff = Object.assign([{ id: 5 }], { toJSON: () => [{ id: 6 }] });
  const res_details = { seats: [1, 2], total: Number.NaN, when: new Date(0) };
  const details = makeServiceDetailsApi({
    travel_id: 101,
    res_details,
    bus_layout: {
      coach_details: '1|SC',
      available: '1|100',
      boarding_stages: boarding,
      dropoff_stages: dropoff,
    },
  });
  expect(details.boarding_stages).toStrictEqual([
    { id: 1, name: 'Sur', lat: -33.45, open: true, note: null },
    { id: 2, place: { lat: 1 }, hours: [8, null, null] },
    { id: 7 },
    { id: 3, name: 'Terminal', extra: { a: 1 } },
    { id: 4 },
    null,
    null,
  ]);
  expect(Object.getOwnPropertySymbols(details.boarding_stages[3])).toEqual([]);
  expect(reads).toBe(1);
  expect(details.dropoff_stages).toStrictEqual([{ id: 6 }]);
  expect(details.res_details).toStrictEqual({ seats: [1, 2], when: '1970-01-01T00:00:00.000Z' });
  expect(details.boarding_stages[0]).not.toBe(boarding[0]);
  expect(details.res_details.seats).not.toBe(res_details.seats);
});
