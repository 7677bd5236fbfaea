/*
 * Checks the list's ordering and return-trip rules on fixed records, without starting the app. The
 * display order is tested by sorting, splitting off sold-out services and filtering by operator,
 * then joining the ids into a short string. The choice of key and direction is tested separately,
 * as an event applied to a current choice. The last group compares a return's departure with the
 * onward arrival.
 */
import {
  decideSort,
  FIRST_SORT,
  leavesBeforeArrival,
  ownRoutes,
  sortRoutes,
  splitRoutes,
  type SortChoice,
} from './scheduleSort';

// Equal departure times (a, b), equal first prices (b, d), a sold-out service (e), another operator (f).
const R = {
  a: {
    id: 'a',
    travel_id: 112,
    dep_time: '08:00',
    operator_service_name: 'Nantel Bus',
    fare_str: 'SEMI CAMA:9000',
    operator_details: ['', 4.6],
    duration: '09:10',
    available_seats: 10,
  },
  b: {
    id: 'b',
    travel_id: 112,
    dep_time: '08:00',
    operator_service_name: 'Nantel Bus Express',
    fare_str: 'SALON CAMA:12600,SEMI CAMA:9000',
    operator_details: ['', '4.9'],
    duration: '08:40',
    available_seats: 3,
  },
  c: {
    id: 'c',
    travel_id: 112,
    dep_time: '23:30',
    operator_service_name: 'Andes Sur',
    fare_str: 'Premium:15300',
    operator_details: ['', 3.8],
    duration: '10:05',
    available_seats: 1,
  },
  d: {
    id: 'd',
    travel_id: 112,
    dep_time: '06:15',
    operator_service_name: 'Buses Costa',
    fare_str: 'SALON CAMA:12600',
    operator_details: ['', 4.1],
    duration: '09:10',
    available_seats: 12,
  },
  e: {
    id: 'e',
    travel_id: 112,
    dep_time: '05:00',
    operator_service_name: 'Nantel Bus',
    fare_str: 'SEMI CAMA:8000',
    operator_details: ['', 4.6],
    duration: '09:00',
    available_seats: 0,
  },
  f: {
    id: 'f',
    travel_id: 612,
    dep_time: '04:00',
    operator_service_name: 'Pullman Costa Azul',
    fare_str: 'CLASICO:7200',
    operator_details: ['', 4.1],
    duration: '09:30',
    available_seats: 30,
  },
};
/**
 * This starting order decides ties: a stays before b at 08:00, and b before d at 12600.
 */
const list = [R.a, R.b, R.c, R.d, R.e, R.f];

/** The ids a list shows: the operator's available ones in order, then every sold-out one. */
function shown(field: string, direction: 'ASC' | 'DESC'): string {
  // Sorting comes first because the split keeps the order it is given. The operator filter is
  // applied to the available part alone.
  const { available, sold } = splitRoutes(sortRoutes(list, field, direction));
  return [...ownRoutes(available, 112), ...sold].map((r) => r.id).join('');
}

// For the fare, the first entry counts: a 9000, b and d 12600, c 15300, so ASC gives abdc and then
// the sold-out e. DESC gives cbda, with b still before d, because the comparison is turned round
// and not the finished list.
test.each([
  ['dep_time', 'ASC', 'dabce'],
  ['dep_time', 'DESC', 'cabde'],
  // "ASC" on the names is Z to A.
  ['operator_service_name', 'ASC', 'badce'],
  ['operator_service_name', 'DESC', 'cdabe'],
  ['fare_str', 'ASC', 'abdce'],
  ['fare_str', 'DESC', 'cbdae'],
  // "ASC" on the rating is the best rated first.
  ['rating', 'ASC', 'badce'],
  ['rating', 'DESC', 'cdabe'],
  // "ASC" on the travel time is the longest first.
  ['duration', 'ASC', 'cadbe'],
  ['duration', 'DESC', 'badce'],
] as const)('%s %s shows %s, equal keys in their previous order, sold out last', (field, direction, ids) => {
  expect(shown(field, direction)).toBe(ids);
});

test('sold-out services are marked, the stored records are not touched', () => {
  const { sold } = splitRoutes(list);
  expect(sold).toEqual([{ ...R.e, soldRoute: true }]);
  // The mark goes on a copy, so a record whose seats change later carries no old mark.
  expect('soldRoute' in R.e).toBe(false);
});

test('no operator known: nothing of anyone is offered', () => {
  // A missing operator id gives an empty list instead of lifting the filter. Below, the text '112'
  // matches the number 112 because both are compared as text, and e stays in since seats play no
  // part here.
  expect(ownRoutes(list, undefined)).toEqual([]);
  expect(ownRoutes(list, '112').map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
});

const choice = (field: string, direction: 'ASC' | 'DESC', tab: number): SortChoice => ({
  field,
  direction,
  tab,
});

// A tap on a new key takes that capsule's default, so Precio starts at DESC; a tap on the key in
// force flips it. Horarios is already in force in FIRST_SORT, so its first tap gives DESC. The
// return-day fill keeps the key but goes back to the default direction of its tab.
test.each([
  ['the first fill', { kind: 'firstFill' }, choice('fare_str', 'ASC', 2), FIRST_SORT],
  ['a later fill', { kind: 'fill' }, choice('fare_str', 'ASC', 2), choice('fare_str', 'ASC', 2)],
  ['a first tap on Precio', { kind: 'tap', index: 2 }, FIRST_SORT, choice('fare_str', 'DESC', 2)],
  [
    'a second tap on Precio',
    { kind: 'tap', index: 2 },
    choice('fare_str', 'DESC', 2),
    choice('fare_str', 'ASC', 2),
  ],
  ['a tap on Horarios sorted ASC', { kind: 'tap', index: 0 }, FIRST_SORT, choice('dep_time', 'DESC', 0)],
  [
    'a first tap on Empresas',
    { kind: 'tap', index: 1 },
    FIRST_SORT,
    choice('operator_service_name', 'DESC', 1),
  ],
  ['a first tap on Ranking', { kind: 'tap', index: 3 }, FIRST_SORT, choice('rating', 'ASC', 3)],
  ['a first tap on Rápido', { kind: 'tap', index: 4 }, FIRST_SORT, choice('duration', 'DESC', 4)],
  [
    'the return list fill after a day change',
    { kind: 'returnDayFill' },
    choice('fare_str', 'ASC', 2),
    choice('fare_str', 'DESC', 2),
  ],
] as const)('%s', (_name, event, current, expected) => {
  expect(decideSort(event, current)).toEqual(expected);
});

describe('a return against the onward arrival', () => {
  const onward = { travel_date: '2027-01-15', arrival_date: '2027-01-15', arr_time: '22:25' };
  // Date and time are joined and compared as text, and the arrival minute itself is still too
  // early. '9:30' has to be padded to '09:30' first, since as plain text it would sort after
  // '22:25' and be let through.
  test.each([
    ['leaves the same morning', '2027-01-15', '07:30', true],
    ['leaves at the arrival minute', '2027-01-15', '22:25', true],
    ['leaves the minute after', '2027-01-15', '22:26', false],
    ['leaves the next day, earlier in the day', '2027-01-16', '07:30', false],
    ['leaves the day before', '2027-01-14', '23:30', true],
    ['an hour without its leading zero', '2027-01-15', '9:30', true],
  ])('a return that %s: not available %s', (_name, date, dep, blocked) => {
    expect(leavesBeforeArrival({ travel_date: date, dep_time: dep }, onward)).toBe(blocked);
  });

  // The arrival date counts, not the onward departure date: arriving on the 16th at 08:40 rules
  // out 07:30 that day. With no onward choice or no arrival time there is nothing to compare, so
  // the return stays available.
  test.each([
    [
      'an overnight onward bus arriving the next day',
      { ...onward, arrival_date: '2027-01-16', arr_time: '08:40' },
      true,
    ],
    ['no onward choice', null, false],
    ['an onward choice without an arrival time', { travel_date: '2027-01-15' }, false],
  ])('%s', (_name, given, blocked) => {
    expect(leavesBeforeArrival({ travel_date: '2027-01-16', dep_time: '07:30' }, given)).toBe(blocked);
  });
});
