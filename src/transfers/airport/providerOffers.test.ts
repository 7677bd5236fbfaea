/*
 * Checks the pure functions of providerOffers against a small mixed answer and against single
 * offers. LIST feeds the grouping, cheapest and sorting tests, so its order, its tie and its text
 * prices are part of what they expect, and a change to one entry can break several of them. The
 * remaining tests build their own offers and cover totals, passenger ranges, photos, logos and
 * dates.
 */
import type { TransferService } from '../../data/records/Transfer';
import {
  byPrice,
  cheapest,
  groupByProvider,
  legDateText,
  logoOf,
  optionTotal,
  passengerRange,
  photosOf,
} from './providerOffers';
import { offer } from '../testing/offers';

// One answer in the order the service sent it: providers interleaved, a tie, a price as digits.
const LIST: TransferService[] = [
  offer(1, 'andino', 30000, { price_type: 'PER_VEHICLE' }),
  offer(2, 'rutasur', '9500'),
  offer(3, 'andino', 10000),
  offer(4, 'costavan', 12000),
  offer(5, 'andino', 10000, { price_type: 'PER_VEHICLE' }),
  offer(6, 'rutasur', '12000', { price_type: 'PER_VEHICLE' }),
];

/**
 * Accepts undefined, so a missing list fails the comparison with a readable difference instead of
 * throwing here.
 */
const ids = (list: readonly TransferService[] | undefined) => list?.map((o) => o.id);

describe('offers by provider', () => {
  // The codes first come at ids 1, 2 and 4, which gives andino, rutasur, costavan; sorting by code
  // would put costavan second.
  test('groups keep the order in which their codes first come, and each keeps the answer order', () => {
    const groups = groupByProvider(LIST);
    expect(groups.map((g) => [g.code, ids(g.options)])).toEqual([
      ['andino', [1, 3, 5]],
      ['rutasur', [2, 6]],
      ['costavan', [4]],
    ]);
  });

  // The second list holds null, a text and a number, which the record check skips one by one
  // without throwing.
  test('no list or a list of no records gives no groups', () => {
    expect(groupByProvider(undefined)).toEqual([]);
    expect(groupByProvider([null, 'x', 3])).toEqual([]);
  });

  // In andino, ids 3 and 5 both cost 10000 and 3 came first. In rutasur the prices are the texts
  // "9500" and "12000"; compared as text "12000" would sort first, so id 2 shows that they are
  // compared as numbers.
  test('the cheapest stands for the provider: the first of a tie; a price as digits is its number', () => {
    const [andino, rutasur] = groupByProvider(LIST);
    expect(cheapest(andino.options)?.id).toBe(3);
    expect(cheapest(rutasur.options)?.id).toBe(2);
  });

  // "consultar" is no number and sorts as Infinity, so the second list orders as 400, 500, then
  // the option without a price.
  test('the option list goes cheapest first, a tie in answer order, an option without a price last', () => {
    const andino = groupByProvider(LIST)[0].options;
    expect(ids(byPrice(andino))).toEqual([3, 5, 1]);
    expect(ids(byPrice([offer(7, 'x', 'consultar'), offer(8, 'x', '500'), offer(9, 'x', 400)]))).toEqual([
      9, 8, 7,
    ]);
  });

  // Only PER_VEHICLE escapes the multiplication: "9500" for three gives 28500, and the unknown
  // type at 1000 gives 3000.
  test.each([
    ['a vehicle price is the total', offer(1, 'a', 30000, { price_type: 'PER_VEHICLE' }), 30000],
    ['a seat price times the passengers', offer(2, 'a', 10000), 30000],
    ['a seat price as digits', offer(3, 'a', '9500'), 28500],
    ['an unknown price type counts per passenger', offer(4, 'a', 1000, { price_type: 'OTRO' }), 3000],
  ])('for three passengers %s', (_what, o, total) => {
    expect(optionTotal(o, 3)).toBe(total);
  });

  // A capacity of 0 is treated like a missing one and reads as 3.
  test.each([
    [9, '1-9'],
    ['12', '1-12'],
    [0, '1-3'],
    [undefined, '1-3'],
  ])('a vehicle of %s reads "Pasajeros: %s"', (capacity, text) => {
    expect(passengerRange({ seat_capacity: capacity })).toBe(text);
  });

  // null and an empty list are different results. An empty first field gives null even though the
  // second holds a photo, whereas a blank in any field is just filtered out, so three blanks leave
  // an empty list.
  test.each<[string, Partial<TransferService>, string[] | null]>([
    [
      'three photos',
      { service_image_1: 'a.png', service_image_2: 'b.png', service_image_3: 'c.png' },
      ['a.png', 'b.png', 'c.png'],
    ],
    [
      'a single blank is no photo',
      { service_image_1: 'a.png', service_image_2: ' ', service_image_3: 'c.png' },
      ['a.png', 'c.png'],
    ],
    [
      'blanks in all three: an empty carousel',
      { service_image_1: ' ', service_image_2: ' ', service_image_3: ' ' },
      [],
    ],
    [
      'an empty first: the stock car',
      { service_image_1: '', service_image_2: 'b.png', service_image_3: ' ' },
      null,
    ],
  ])('%s', (_what, over, photos) => {
    expect(photosOf(offer(1, 'a', 1, over))).toEqual(photos);
  });

  // A logo of one blank counts as missing, so the last case passes over both fields and gives
  // null.
  test('the logo: the option’s own, else the provider’s, else the default provider’s', () => {
    expect(logoOf(offer(1, 'a', 1, { logo: 'own.png', client_logo: 'provider.png' }))).toBe('own.png');
    expect(logoOf(offer(1, 'a', 1, { logo: '', client_logo: 'provider.png' }))).toBe('provider.png');
    expect(logoOf(offer(1, 'a', 1, { logo: ' ', client_logo: '' }))).toBeNull();
  });

  // The day comes first in the text: 05-06-2026 is Friday 5 June, and reading it month first would
  // give a day in May.
  test('the leg’s date reads weekday, day and month, without "de" or the year', () => {
    expect(legDateText('05-06-2026')).toBe('Vie, 05 Junio');
    expect(legDateText('')).toBe('');
  });
});
