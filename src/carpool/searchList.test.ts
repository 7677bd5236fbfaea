/*
 * Pins the pure rules behind the carpool results: sort order, walking minutes, seat texts, and the
 * payment choice that becomes a seat request. Nothing is rendered; the state one call returns is
 * handed to the next, as successive taps would do. Small factories build the rides, where the
 * passenger entry with id 0 is the asker's own. Sorting reorders the list in place, so an expected
 * order depends on the earlier taps as well as the last.
 */
import type { RideCandidate } from '../data/records/Carpool';
import type { SavedCardEntry } from '../wallet';

import {
  FIRST_CHOICE,
  FIRST_SORT,
  dropWalkTime,
  joinButton,
  joinRequestOf,
  nextSort,
  nothingMarked,
  pickupWalkTime,
  seatBadge,
  sortThis,
  tapCard,
  tapWallet,
  walkMinutes,
  type SortState,
} from './searchList';

/** A ride `id` with its free seats, its driver's approval and the proposed pickup (none: no own entry). */
const ride = (id: number, seats: number, approvedAt?: number, pickup?: number): RideCandidate => ({
  carPoolRideInfo: { id, seatCapacity: seats },
  driver: approvedAt === undefined ? {} : { approvedAt },
  carPoolPassengerInfos:
    pickup === undefined
      ? [{ id: 8, plannedPickupTime: 1 }]
      : [{ id: 8, plannedPickupTime: 1 }, { id: 0, plannedPickupTime: pickup }],
});

const ids = (list: RideCandidate[]) => list.map((c) => c.carPoolRideInfo.id);

/** Taps the capsules in turn on one list, as the screen does; the order after each tap. */
function tapAll(list: RideCandidate[], taps: number[]): number[][] {
  // Both the sort state and the list carry over between taps: a second tap sorts the order the
  // first one left, which decides how ties come out.
  let sort: SortState = FIRST_SORT;
  return taps.map((index) => {
    sort = nextSort(sort, index);
    // The ids are copied out at once, because the next tap reorders this same array.
    return ids(sortThis(list, sort.key, sort.direction));
  });
}

describe('sorting the results', () => {
  // Rides 2 and 4 leave together; 5 has no own entry.
  const answer = () => [ride(1, 3, 300, 900), ride(2, 1, 100, 600), ride(3, 4, 250, 700), ride(4, 2, 200, 600), ride(5, 2, 400)];

  // Rides 2 and 4 both leave at 600, so they compare as 0 in either direction and 2 stays ahead of
  // 4 after the turn.
  test('"Más rápido" twice: earliest first, then latest first; ties keep their order, no own entry first', () => {
    expect(tapAll(answer(), [1, 1])).toEqual([
      [5, 2, 4, 3, 1],
      [1, 3, 2, 4, 5],
    ]);
  });

  // The last order has 4 before 2, unlike the first: the approval sort put 4 (200) ahead of 2
  // (100), and the tie at 600 keeps that.
  test('"Verificados" in between resets the direction: the next "Más rápido" is earliest first again', () => {
    expect(tapAll(answer(), [1, 1, 0, 1])).toEqual([
      [5, 2, 4, 3, 1],
      [1, 3, 2, 4, 5],
      // Latest approval first.
      [5, 1, 3, 4, 2],
      [5, 4, 2, 3, 1],
    ]);
  });

  test('"Verificados" ignores the direction, tapped once or twice', () => {
    const [once, twice] = tapAll(answer(), [0, 0]);
    expect(once).toEqual([5, 1, 3, 4, 2]);
    expect(twice).toEqual(once);
  });

  // A missing approval compares as 0, so the stable sort leaves both input orders untouched.
  test('a driver without an approval date ties with any other: a pair keeps its order either way', () => {
    expect(tapAll([ride(1, 1), ride(2, 1, 100)], [0])).toEqual([[1, 2]]);
    expect(tapAll([ride(2, 1, 100), ride(1, 1)], [0])).toEqual([[2, 1]]);
  });

  test('"Tipo de auto" orders by free seats, fewer first, then more first', () => {
    expect(tapAll(answer(), [2, 2])).toEqual([
      [2, 4, 5, 1, 3],
      [3, 1, 4, 5, 2],
    ]);
  });

  // The turn needs the key to match the one in use, so moving from capsule 1 to 2 starts at ASC
  // whatever came before.
  test('the direction turns only on a second tap of the same capsule', () => {
    const fast = nextSort(FIRST_SORT, 1);
    expect(fast).toEqual({ key: 'fast', direction: 'ASC', active: 1 });
    expect(nextSort(fast, 1).direction).toBe('DESC');
    expect(nextSort(nextSort(fast, 1), 2)).toEqual({ key: 'car_type', direction: 'ASC', active: 2 });
  });
});

describe('walking minutes', () => {
  // Fills only the origin and pickup points, so it suits the walk to the pickup and not the one
  // from the drop.
  const own = (from: [number?, number?], to: [number?, number?]): RideCandidate => ({
    carPoolRideInfo: { id: 1 },
    carPoolPassengerInfos: [
      {
        id: 0,
        originalStartLatitude: from[0],
        originalStartLongitude: from[1],
        pickupLatitude: to[0],
        pickupLongitude: to[1],
      },
    ],
  });

  test.each([
    ['equal points', own([-33.45, -70.68], [-33.45, -70.68]), '0'],
    ['a coordinate missing', own([-33.45, undefined], [-33.45, -70.68]), '0'],
    // 0.01° of latitude is 1.112 km: 14.46 minutes.
    ['a kilometre and more', own([-33.45, -70.68], [-33.46, -70.68]), '14'],
  ])('to the pickup: %s', (_case, candidate, minutes) => {
    expect(pickupWalkTime(candidate)).toBe(minutes);
  });

  // For example, 0.5 km gives 6.5 and rounds to 7, while 0.3 km gives 3.9 and rounds to 4.
  // Undefined and NaN return early; multiplied, they would show as "NaN".
  test.each([
    [0.5, '7'],
    [0.3, '4'],
    [0.1, '1'],
    [0, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p km walk in %s minutes (13 a km, half up)', (km, minutes) => {
    expect(walkMinutes(km)).toBe(minutes);
  });

  test('a candidate without an own entry walks "0" both ways', () => {
    const none = ride(1, 2, 1);
    expect([pickupWalkTime(none), dropWalkTime(none)]).toEqual(['0', '0']);
  });
});

describe('seats', () => {
  // Zero is where the two places differ: the card wants exactly one for the singular, the modal
  // takes anything not above one.
  test.each([
    [1, 'card', '1 marvo'],
    [1, 'modal', '1 marvo'],
    [0, 'card', '0 marvos'],
    [0, 'modal', '0 marvo'],
    [3, 'card', '3 marvos'],
    [3, 'modal', '3 marvos'],
  ] as const)('%p free seats on the %s: "%s"', (free, where, text) => {
    expect(seatBadge(free, where)).toBe(text);
  });

  // Asking for exactly the free number still fits, as 2 of 2 shows.
  test.each([
    [3, 2, 'LESS SEATS AVAILABLE', true],
    [2, 2, 'SOLICITAR ASIENTO', false],
    [1, 3, 'SOLICITAR ASIENTO', false],
    [1, 0, 'LESS SEATS AVAILABLE', true],
  ])('%p asked of %p free: %s', (asked, free, title, disabled) => {
    expect(joinButton(asked, free)).toEqual({ title, disabled });
  });
});

describe('the payment choice and the seat request', () => {
  // The request reads the masked number at index 0 and the category at index 1. The last four are
  // cut from position 12, so the number must keep its 16 characters.
  const first: SavedCardEntry = ['XXXXXXXXXXXX4051', 2, 6];
  const second: SavedCardEntry = ['5678XXXXXXXX1234', 1, 1];
  const candidate = ride(123, 3, 1, 1000);

  test('the wallet is marked at first; a second tap on it leaves nothing marked', () => {
    expect(joinRequestOf(77, candidate, FIRST_CHOICE)).toEqual({
      passengerRideId: 77,
      carPoolRideId: 123,
      paymentType: 'MarvosPay',
      chosenCarPoolRide: {
        carPoolRideInfo: candidate.carPoolRideInfo,
        carPoolPassengerInfos: candidate.carPoolPassengerInfos,
      },
    });
    expect(nothingMarked(tapWallet(FIRST_CHOICE))).toBe(true);
  });

  test('a card row: one-click with its category and last four', () => {
    const choice = tapCard(FIRST_CHOICE, second, 1);
    expect(choice).toMatchObject({ wallet: false, firstCard: false, laterCard: true });
    expect(joinRequestOf(77, candidate, choice)).toMatchObject({
      paymentType: 'OneClick',
      cardCategory: 1,
      paymentCardNumber: '1234',
    });
  });

  // The payment kind follows the wallet mark alone, whereas the card fields follow the selected
  // card, which a wallet tap leaves in place.
  test('a card, then the wallet: paid from the wallet, the card still named', () => {
    const choice = tapWallet(tapCard(FIRST_CHOICE, first, 0));
    expect(choice).toMatchObject({ wallet: true, firstCard: false, laterCard: false });
    expect(joinRequestOf(77, candidate, choice)).toMatchObject({
      paymentType: 'MarvosPay',
      cardCategory: 2,
      paymentCardNumber: '4051',
    });
  });

  test('one mark at a time: the other card clears the first, a second tap clears the card itself', () => {
    const onFirst = tapCard(FIRST_CHOICE, first, 0);
    const onSecond = tapCard(onFirst, second, 1);
    expect(onSecond).toMatchObject({ firstCard: false, laterCard: true, selectedCard: second });
    const cleared = tapCard(onSecond, second, 1);
    expect(nothingMarked(cleared)).toBe(true);
    // Clearing the mark keeps the same entry object, so an empty choice has to be recognised by
    // its marks and not by a missing card.
    expect(cleared.selectedCard).toBe(second);
  });
});
