/*
 * Pins down how the compact layout texts of a seat-map answer become seat records, and how route
 * fares and city pairs are turned into display data. Most cases build a body with `answer`,
 * changing only the texts under test, and compare chosen members of the resulting cells. The
 * floor-indexed cases depend on a field shared with the rest of the program, so it is reset after
 * each test. The remaining groups call the route and city helpers with small literal inputs.
 */
import { ServiceDataMapper, SeatTypeNames, type SeatDetail } from './ServiceDataMapper';
import { sharedFields } from './services/common/fields';

const { makeServiceDetailsApi, getFormattedRoutes, setCities } = ServiceDataMapper;

const boarding = [{ id: 11, name: 'Terminal Sur' }];
const dropoff = [{ id: 22, name: 'Terminal Rodoviario' }];

/** A seat-map answer around the three layout texts. */
const answer = (coach: string, available: string, floor?: string, extra: Record<string, unknown> = {}) => ({
  origin_id: '5',
  destination_id: 7,
  available_seats: 3,
  dep_time: '08:00',
  arr_time: '14:30',
  duration: '6:30',
  bus_type: 'Semi Cama',
  cost: 15000,
  travel_id: 101,
  res_details: { seats: [1] },
  bus_layout: {
    coach_details: coach,
    available,
    ...(floor !== undefined && { floor }),
    boarding_stages: boarding,
    dropoff_stages: dropoff,
  },
  ...extra,
});

/**
 * Returns the first cell with that number, so it suits only layouts where the number occurs once;
 * the `!` hides a miss from the type checker.
 */
const seat = (seats: SeatDetail[], number: string) => seats.find((s) => s.number === number)!;

// The train-mode case sets this shared field. Left set, it would make later two-floor layouts look
// up their seats per floor.
afterEach(() => {
  sharedFields.appSelectedType = undefined;
});

describe('makeServiceDetailsApi', () => {
  // Three rows of seat, gangway, seat. There is no ":" in the coach text, so the floors come from
  // the floor text: 1 to 4 are in its first part and 5 and 6 in its second. The cells are still
  // read as one block, which is why only seats 1 to 4 get a direction.
  const example = answer(
    '1|SC-|GY-2|SC,3|SC-|GY-4|SC,5|SC-|GY-6|SC',
    '1|15000,4|15000,6|18000',
    '1,2,3,4@5,6',
  );

  test('the worked example', () => {
    const details = makeServiceDetailsApi(example);
    const seats = details.coach_details.seat_details;
    // `total_seats` counts cells, gangways included: 3 rows of 3 make 9. `available_seats` is a
    // constant 0 here; the count taken from the availability text is `total_available_seats`.
    expect(details.coach_details).toMatchObject({
      total_seats: 9,
      available_seats: 0,
      driver_position: 'left',
    });
    expect(details.total_available_seats).toBe(3);
    expect(details.no_of_wagons).toBe(2);
    expect(
      seats.map((s) => [
        s.number,
        s.type,
        s.floor_no,
        s.seat_direction,
        s.berthType,
        s.available,
        s.fare,
        s.net_amount,
      ]),
    ).toEqual([
      ['1', 'Semi Cama', 0, 1, 0, true, '15000', 15000],
      ['', 'Gangway', '', undefined, undefined, false, undefined, undefined],
      ['2', 'Semi Cama', 0, 1, 0, false, undefined, 0],
      ['3', 'Semi Cama', 0, 1, 0, false, undefined, 0],
      ['', 'Gangway', '', undefined, undefined, false, undefined, undefined],
      ['4', 'Semi Cama', 0, 1, 0, true, '15000', 15000],
      ['5', 'Semi Cama', 1, undefined, undefined, false, undefined, 0],
      ['', 'Gangway', '', undefined, undefined, false, undefined, undefined],
      ['6', 'Semi Cama', 1, undefined, undefined, true, '18000', 18000],
    ]);
    expect(seats.filter((s) => s.is_gangway).map((s) => s.col_id)).toEqual([1, 1, 1]);
    // Seat 6 is the third cell of the third row, and both indexes start at 0. It has no
    // `seat_direction` or `berthType`, since the first direction list does not name it.
    expect(seat(seats, '6')).toEqual({
      available: true,
      fare: '18000',
      is_ladies_seat: false,
      is_gents_seat: false,
      type: 'Semi Cama',
      floor_no: 1,
      number: '6',
      row_id: 2,
      col_id: 2,
      is_seat: true,
      is_gangway: false,
      is_horizontal: false,
      discount_amount: 0,
      net_amount: 18000,
    });
  });

  test('the record copies the answer and shares nothing with it', () => {
    const details = makeServiceDetailsApi(answer('1|SC', '1|100', undefined, { origin_id: 'x' }));
    expect(details).toMatchObject({
      destination: { id: 7 },
      available_seats: 3,
      dep_time: '08:00',
      arr_time: '14:30',
      duration: '6:30',
      bus_type: 'Semi Cama',
      cost: 15000,
      travel_id: 101,
      res_details: { seats: [1] },
      stage_details: [],
      boarding_stages: boarding,
      dropoff_stages: dropoff,
    });
    // A number that is not a number cannot be written as JSON, so it is left out.
    expect(details.origin).toEqual({});
    expect(details.boarding_stages).not.toBe(boarding);
    expect(makeServiceDetailsApi(answer('1|SC', '1|100')).origin).toEqual({ id: 5 });
    // A member without a value is deleted from the record, so the key itself must be gone.
    const { cost: _cost, ...withoutCost } = answer('1|SC', '1|100');
    expect(makeServiceDetailsApi(withoutCost)).not.toHaveProperty('cost');
  });

  test('without a floor text every cell is on floor 0 with no direction', () => {
    const details = makeServiceDetailsApi(answer('1|SC-2|SC,3|SC-4|SC', '1|100'));
    expect(details.no_of_wagons).toBe(0);
    expect(details.coach_details.seat_details.map((s) => [s.floor_no, s.seat_direction])).toEqual([
      [0, undefined],
      [0, undefined],
      [0, undefined],
      [0, undefined],
    ]);
  });

  test('a floor part that names one seat is ignored, and the reverse list gives direction 2', () => {
    // In the first floor part, ":" parts the normal list "1,2" from the reverse list "3,4". The
    // second part, "5", has no comma and so yields no list, which leaves seat 5 with an empty
    // floor instead of 1.
    const seats = makeServiceDetailsApi(answer('1|SC-2|SC-3|SC-4|SC,5|SC', '', '1,2:3,4@5')).coach_details
      .seat_details;
    expect(seats.map((s) => s.seat_direction)).toEqual([1, 1, 2, 2, undefined]);
    expect(seat(seats, '5').floor_no).toBe('');
  });

  describe('a two-floor coach with one availability list', () => {
    const twoFloors = answer('1|SC-2|SC:3|SC-4|SC', '1|100,3|300');

    test('outside floor-indexed mode every floor finds its seats in the one list', () => {
      // Neither text condition for separate lists holds, so the second floor reuses the first
      // index and seat 3 finds its entry. The floor number comes from the ":" in the coach text.
      const seats = makeServiceDetailsApi(twoFloors).coach_details.seat_details;
      expect(seats.map((s) => [s.number, s.floor_no, s.available])).toEqual([
        ['1', 0, true],
        ['2', 0, false],
        ['3', 1, true],
        ['4', 1, false],
      ]);
    });

    test.each([
      ['operator 272', () => undefined, { travel_id: 272 }],
      ['train mode', () => (sharedFields.appSelectedType = 'train'), {}],
    ])('in floor-indexed mode (%s) only floor 0 is looked up in it', (_, arrange, extra) => {
      // The mode is read while the mapper runs, so it has to be set before the call. Floor 1 then
      // asks for a second availability list, which this text lacks, and seat 3 comes out
      // unavailable.
      arrange();
      const seats = makeServiceDetailsApi({ ...twoFloors, ...extra }).coach_details.seat_details;
      expect(seats.map((s) => s.available)).toEqual([true, false, false, false]);
    });

    test('with ":" in the availability text each floor has its own list', () => {
      // Both floors use the numbers 1 and 2. Seat 1 is listed for the first floor only and seat 2
      // for the second only, so a fare must not leak across floors.
      const seats = makeServiceDetailsApi(answer('1|SC-2|SC:1|SC-2|SC', '1|100:2|200')).coach_details
        .seat_details;
      expect(seats.map((s) => s.fare)).toEqual(['100', undefined, undefined, '200']);
    });
  });

  test.each([
    ['a code not in the table', '1|XX'],
    ['no code', '1'],
  ])('%s: "CLASICO", a gangway, no amounts', (_, coach) => {
    // Availability and fare are looked up by seat number whatever the code, but the amounts are
    // set only on cells that are not gangways.
    const [cell] = makeServiceDetailsApi(answer(coach, '1|100')).coach_details.seat_details;
    expect(cell).toMatchObject({ type: 'CLASICO', is_gangway: true, available: true, fare: '100' });
    expect(cell).not.toHaveProperty('net_amount');
    expect(cell).not.toHaveProperty('discount_amount');
  });

  test.each([
    ['an entry without a fare part', '1', { available: true }, ['fare', 'net_amount']],
    ['a fare that is not a number', '1|abc', { available: true, fare: 'abc' }, ['net_amount']],
  ])('%s: available, without an amount', (_, available, expected, missing) => {
    // An entry without "|" is stored as null, which still counts as found; only a number missing
    // from the list means unavailable.
    const [cell] = makeServiceDetailsApi(answer('1|SC', available)).coach_details.seat_details;
    expect(cell).toMatchObject({ ...expected, discount_amount: 0 });
    for (const member of missing) expect(cell).not.toHaveProperty(member);
  });

  test('a trailing "," in the availability text lets an empty number match, but counts no seat', () => {
    // After the last comma an empty entry remains. It is indexed under the empty number, which the
    // "|GY" cell also has, so that cell is found; the seat count skips entries of no length.
    const details = makeServiceDetailsApi(answer('1|SC-|GY', '1|100,'));
    expect(details.coach_details.seat_details.map((s) => s.available)).toEqual([true, true]);
    expect(details.total_available_seats).toBe(1);
  });

  test('cells, rows and floors are read from the code as written, empty parts included', () => {
    // The "x" after the second "|" is dropped. The "-" then opens an empty cell at column 1, ","
    // starts row 1 with seat 2, and the final ":" opens floor 1, where one more empty cell is made
    // at row 0, column 0.
    const seats = makeServiceDetailsApi(answer('1|SC|x-,2:', '')).coach_details.seat_details;
    expect(seats.map((s) => [s.number, s.type, s.row_id, s.col_id, s.floor_no])).toEqual([
      ['1', 'Semi Cama', 0, 0, 0],
      ['', 'CLASICO', 0, 1, 0],
      ['2', 'CLASICO', 1, 0, 0],
      ['', 'CLASICO', 0, 0, 1],
    ]);
  });

  test('codes are compared exactly', () => {
    const seats = makeServiceDetailsApi(answer('1|Salon-2|salon-3|SALON CAMA', '')).coach_details
      .seat_details;
    expect(seats.map((s) => [s.type, s.is_gangway])).toEqual([
      ['SALON CAMA', false],
      ['CLASICO', true],
      ['SALON CAMA', false],
    ]);
  });

  // Only the type is checked: a missing text throws, while an empty one is accepted, as other
  // cases here rely on.
  test.each([
    ['no bus_layout', { travel_id: 1 }],
    ['no available', { bus_layout: { coach_details: '1|SC' } }],
    ['no coach_details', { bus_layout: { available: '1|100' } }],
  ])('%s fails to the caller', (_, body) => {
    expect(() => makeServiceDetailsApi(body)).toThrow(TypeError);
  });
});

test('SeatTypeNames holds the 57 codes, looked up exactly', () => {
  expect(Object.keys(SeatTypeNames)).toHaveLength(57);
  expect(SeatTypeNames['Comun con Aire']).toBe('CLASICO');
  expect(SeatTypeNames['Salón Sin Vent']).toBe('SALON SIN VENT');
  expect(SeatTypeNames['DR_IMG']).toBe('Driver Image');
  // An inherited object member must not pass for a seat code.
  expect(SeatTypeNames['constructor']).toBeUndefined();
});

describe('getFormattedRoutes', () => {
  test('cheapest fare first among equals, labels with a peso sign, records completed in place', () => {
    // Two fares tie at 800, and the earlier one, "Semi Cama", is expected to win.
    const route = { id: 1, fare_str: 'Salon Cama:950,Semi Cama:800,Clasico:800' };
    const routes = [route, { id: 2 }, { id: 3, fare_str: '' }];
    expect(getFormattedRoutes(routes)).toBe(routes);
    expect(route).toEqual({
      id: 1,
      fare_str: 'Salon Cama:950,Semi Cama:800,Clasico:800',
      lowestFarePrice: 'Semi Cama:800',
      seatType: ['Salon Cama: $950', 'Semi Cama: $800', 'Clasico: $800'],
    });
    expect(routes[1]).toEqual({ id: 2, seatType: [] });
    expect(routes[2]).toEqual({ id: 3, fare_str: '', seatType: [] });
  });

  test('prices compare as numbers, and an empty entry is neither cheapest nor a label', () => {
    // Compared as text, "12000" would come before "9000" and the wrong fare would be the lowest.
    const [route] = getFormattedRoutes([{ fare_str: 'Cama:12000,,Semi Cama:9000' }]);
    expect(route.lowestFarePrice).toBe('Semi Cama:9000');
    expect(route.seatType).toEqual(['Cama: $12000', 'Semi Cama: $9000']);
  });
});

describe('setCities', () => {
  const cities = [
    { id: 1, name: 'Santiago' },
    { id: '2', name: 'Valparaíso' },
    { id: 3, name: 'Concepción' },
  ];

  test('skips the header row and rows without a known origin; keeps duplicates', () => {
    // City ids may be numbers or strings on either side. Origin 9 is unknown, so its row is
    // dropped, while origin 3 is known and stays with an empty list because 99 is not a city. Four
    // rows have both ends known, counting the repeated [1, 2], and that is the length expected of
    // `destinationsList`.
    const index = setCities(
      [
        ['origin', 'destination'],
        [1, 2],
        ['1', 3],
        [9, 1],
        [2, 1],
        [1, 2],
        [3, 99],
      ],
      cities,
    );
    expect(index.origins.map((c) => c.name)).toEqual(['Santiago', 'Valparaíso', 'Concepción']);
    expect(index.destinations['1'].map((c) => c.name)).toEqual(['Valparaíso', 'Concepción', 'Valparaíso']);
    expect(index.destinations['3']).toEqual([]);
    expect(index.destinationsList).toHaveLength(4);
  });

  test('without pair rows the index is empty', () => {
    expect(setCities(undefined, cities)).toEqual({ origins: [], destinations: {}, destinationsList: [] });
  });
});
