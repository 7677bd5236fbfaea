/*
 * Checks how a stored card entry becomes the texts and brand on screen, and how a list answer
 * becomes entries. Entries are built by `card` as number, category and type index, and the helpers
 * read them by position.
 */
import { brandOf, cardLabel, lastFour, listMask, savedCardsOf, type SavedCardEntry } from './savedCards';

const card = (number: string, type: number | string = 6): SavedCardEntry => [number, 1, type];

describe('a saved card masked', () => {
  // Columns: case, stored number, list mask, last four, label. The helpers cut at fixed positions:
  // "XXXXXXXX9876XX12" gives "9876" from characters 9 to 12 and "XX12" from 13 to 16, hence "9876
  // XX12". Six characters reach neither range, and trimming the lone blank leaves an empty label.
  test.each([
    ['twelve X and 1234', 'XXXXXXXXXXXX1234', '************1234', '1234', '**** 1234'],
    ['digits first, eight X, then 1234', '5678XXXXXXXX1234', '5678********1234', '1234', '**** 1234'],
    ['a lower-case x', 'xxxxXXXXxxxx4321', '************4321', '4321', '**** 4321'],
    ['an X among the last four stays', 'XXXXXXXXXXXX12X4', '************12X4', '12X4', '**** 12X4'],
    [
      'nineteen characters: the first sixteen',
      'XXXXXXXXXXXX1234567',
      '************1234',
      '1234',
      '**** 1234',
    ],
    ['six characters: all six', '12XX56', '12**56', '', ''],
    ['digits among 9 to 12 show as typed', 'XXXXXXXX9876XX12', '********9876XX12', 'XX12', '9876 XX12'],
  ])('%s', (_what, number, list, four, label) => {
    expect(listMask(card(number))).toBe(list);
    expect(lastFour(card(number))).toBe(four);
    expect(cardLabel(card(number))).toBe(label);
  });
});

describe('a saved card’s brand', () => {
  const types = { '1': 'mastercard', '2': 'americanexpress', '5': 'redcompra', '6': 'visa', '7': 'maestro' };
  // The index is looked up as a text key, so 2 and "2" agree and an array works by position: 1
  // finds "diners". A missing or unsupported name falls back to "visa", as index 7 shows.
  test.each<[string, number | string, unknown, string]>([
    ['named by its index', 1, types, 'mastercard'],
    ['an index given as text', '2', types, 'americanexpress'],
    ['a list of names', 1, ['visa', 'diners'], 'diners'],
    ['a name outside the five', 7, types, 'visa'],
    ['an index with no name', 9, types, 'visa'],
    ['no card types', 5, null, 'visa'],
  ])('%s', (_what, index, cardTypes, brand) => {
    expect(brandOf(card('XXXXXXXXXXXX1234', index), cardTypes)).toBe(brand);
  });
});

describe('the saved-card list answer', () => {
  const entry = ['XXXXXXXXXXXX4051', 1, 6];
  // An empty list and null differ: 401 means there are no cards, while null means the answer says
  // nothing about them. `{ n: 1 }` is dropped for not being an array, `['x']` for having fewer
  // than three items.
  test.each<[string, unknown, SavedCardEntry[] | null]>([
    ['status 200: its cards', { status: 200, card_details: [entry] }, [entry as unknown as SavedCardEntry]],
    ['status 200 as text', { status: '200', card_details: [entry] }, [entry as unknown as SavedCardEntry]],
    [
      'an entry of another shape left out',
      { status: 200, card_details: [entry, { n: 1 }, ['x']] },
      [entry as unknown as SavedCardEntry],
    ],
    ['status 401: none', { status: 401, error: 'Unauthorized' }, []],
    ['another status: unknown', { status: 500 }, null],
    ['no body', undefined, null],
  ])('%s', (_what, body, cards) => {
    expect(savedCardsOf(body)).toEqual(cards);
  });
});
